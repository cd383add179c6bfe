/*
 * Runs the launch sequence, and the splash start-up around it, with a browser host behind a real
 * bridge and channel, a real web configuration loader and in-memory settings. Most dependencies
 * only append a word to one shared `steps` list, so the order of the launch is checked by
 * comparing that list, while calls to the host are read from the host's own record. The groups
 * cover language and theme, step order by sign-in state, failures that must not stop the launch,
 * and the way to "/home".
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../data/sessionStore';
import { ChannelHub } from '../../platform/channel';
import { BrowserHost } from '../../platform/hostBridge/browserHost';
import { HostCalls } from '../../platform/hostBridge/hostCalls';
import { PickedMediaStore } from '../../platform/hostBridge/mediaStore';
import { HOST_BRIDGE_CHANNEL, NativeBridge } from '../../platform/hostBridge/nativeBridge';
import { HttpApiClient } from '../http/httpClients';
import { runSplashStartup } from '../pages/splashStartup';
import type { ThemeSettings } from '../theme/themeSettings';
import { WebConfig } from '../webConfig/webConfig';
import { WebConfigLoader } from '../webConfig/webConfigLoader';
import { LaunchSequence, languageForDevice, type LaunchSequenceDeps } from './launchSequence';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Each call builds a separate set of stores, host and recorders, so nothing carries over between
 * tests; options left out give a signed-out release build on an en-US device with nothing stored.
 */
function setUp(options: { stored?: Record<string, string>; locale?: string; testBuild?: boolean; signedIn?: boolean; fetch?: Fetch; failAppState?: boolean; over?: Partial<LaunchSequenceDeps> } = {}) {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const hub = new ChannelHub();
  const host = new BrowserHost({ media: new PickedMediaStore(), pickFiles: async () => [], videoFrame: async () => new Blob(), openLivePage: () => {} });
  host.install(hub);
  const hostCalls = new HostCalls({
    bridge: new NativeBridge(hub.channel(HOST_BRIDGE_CHANNEL), async () => null),
    isIos: () => false,
    logEvent: () => {},
    avatarAddress: async () => '',
    fileChecksum: async () => '',
  });
  const settings = {
    loadDarkMode: async () => (stored.has('dark') ? stored.get('dark') === 'true' : undefined),
    // The comma expression stores the value and then yields true, the result a successful write
    // has in the settings store.
    saveDarkMode: async (v: boolean) => (stored.set('dark', String(v)), true),
    loadLanguage: async () => stored.get('lang'),
    saveLanguage: async (v: string) => (stored.set('lang', v), true),
    // A missing entry counts as on, the same default the settings store uses.
    isZqtEnabled: async () => stored.get('zqt_enable') !== 'false',
    readSetting: async (k: string) => stored.get(k),
    writeSetting: async (k: string, v: string) => (stored.set(k, v), true),
  };
  // The loader fills this very object, which is also returned, so a test reads from it what the
  // loader applied.
  const config = new WebConfig();
  // A new `Response` is made per request because a response body can be read only once.
  const fetch: Fetch = options.fetch ?? (async () => new Response('{"MustLoginForVideos":true}'));
  const loader = new WebConfigLoader({
    config,
    client: new HttpApiClient({ newTransport: () => fetch }),
    settings,
    source: () => ({ address: 'http://127.0.0.1:8080/uploads/VuqWebConfig.json', fileServerAddress: 'http://127.0.0.1:8080/', isProduction: false }),
    host: hostCalls,
    switchToNativeHttp: () => {},
    now: () => 0,
    onError: () => {},
  });
  let theme: ThemeSettings = { mode: 'light' };
  const sessionStore = new SessionStore();
  // One list for all recorders, including the errors of the splash start-up, so entries from
  // different dependencies can be compared in order.
  const steps: string[] = [];
  // `options.over` is spread last, so a test's own dependency replaces the one here, and a
  // replaced one no longer writes to `steps`.
  const deps: LaunchSequenceDeps = {
    serverConfig: { loadServerConfig: async () => (steps.push('server'), { server: 'PRODUCTION' }) },
    endpoints: { get: () => ({ apiAddress: 'https://api.test/' }) as ReturnType<LaunchSequenceDeps['endpoints']['get']> },
    configureRemoteCalls: (address, ms) => steps.push(`calls ${address} ${ms}`),
    settings,
    sessionStore,
    host: hostCalls,
    themeController: { get currentThemeSettings() { return theme; }, updateThemeSettings: (s: ThemeSettings) => void (theme = s) },
    deviceLocale: () => options.locale ?? 'en-US',
    build: { testBuild: options.testBuild ?? false, betaBuild: true },
    loadAppState: async () => {
      if (options.failAppState) throw new Error('app state unreadable');
      steps.push('app state');
    },
    webConfig: { refresh: () => (steps.push('web config'), loader.refresh()) },
    loginSession: { isLoggedInAsync: async () => options.signedIn ?? false },
    refreshSignedInSession: async () => void steps.push('token and profile'),
    startSignedInServices: () => steps.push('chat login'),
    push: { enable: async () => void steps.push('push on'), disable: async () => void steps.push('push off') },
    pixelRatio: () => 3,
    setPixelRatio: (r) => steps.push(`pixel ratio ${r}`),
    setIncomingStanzaListener: () => steps.push('stanza listener'),
    loadStartupStores: async () => void steps.push('stores'),
    onError: () => {},
    ...options.over,
  };
  const sequence = new LaunchSequence(deps);
  const navigator = { navigateTo: vi.fn(async () => undefined) };
  // The default wait resolves at once, so no test spends real time on the splash page's delay.
  const launch = (wait = async () => {}) => runSplashStartup({ launch: sequence, host: hostCalls, navigator, wait, onError: (e) => steps.push(`error ${String(e)}`) });
  return { sequence, host, stored, steps, sessionStore, config, navigator, launch, theme: () => theme };
}

describe('launch sequence', () => {
  it('on a first start in Hong Kong stores dark mode and Traditional Chinese and tells the host', async () => {
    const { sequence, host, stored, sessionStore, theme } = setUp({ locale: 'zh-HK' });
    await sequence.runStartupSequence();
    // The chosen language must reach both places: the stored settings for the next start and the
    // session store for this run.
    expect([stored.get('dark'), stored.get('lang'), sessionStore.get('lang')]).toEqual(['true', 'zh_TW', 'zh_TW']);
    // The whole list is compared, so this also shows that a release build sends no test switches.
    expect(host.calls.map((c) => c.method)).toEqual(['setTheme', 'setLanguage', 'setLiveResourceDomains']);
    expect(host.callsOf('setLanguage')[0]?.params).toBe('{"lang":"zh_TW"}');
    expect(JSON.parse(host.callsOf('setTheme')[0]?.params ?? '')).toBeTypeOf('object');
    // The stored code "zh_TW" is split at the underscore into language "zh" and country "TW".
    expect(theme()).toEqual({ mode: 'dark', locale: { languageCode: 'zh', countryCode: 'TW' } });
  });

  // "zh-Hant-TW" has a script between language and region, so the region is not simply the second
  // part; a bare "zh" reads as Simplified, and any tag other than Chinese here, or none, as
  // English.
  it.each([
    ['zh-HK', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['fr-FR', 'en'],
    [undefined, 'en'],
  ])('a device in %s reads %s', (tag, lang) => {
    expect(languageForDevice(tag)).toBe(lang);
  });

  it('uses a stored language unchanged, light mode when stored so, and still tells the host', async () => {
    const { sequence, host, theme } = setUp({ stored: { lang: 'zh_CN', dark: 'false' }, locale: 'en-US' });
    await sequence.runStartupSequence();
    expect(host.callsOf('setLanguage')[0]?.params).toBe('{"lang":"zh_CN"}');
    expect(theme().mode).toBe('light');
  });

  it.each([
    [true, ['setIsForTest', 'setIsEnableZqt']],
    [false, []],
  ])('in a test build (%s) sends the test switches', async (testBuild, calls) => {
    const { sequence, host } = setUp({ testBuild, stored: { zqt_enable: 'false' } });
    await sequence.runStartupSequence();
    // The prefix keeps the two test switches and drops the theme, language and resource domain
    // calls, which do not depend on the build.
    expect(host.calls.map((c) => c.method).filter((m) => m.startsWith('setIs'))).toEqual(calls);
    // "beta" is true because the set-up fixes `betaBuild`; only `testBuild` varies between the
    // cases.
    if (testBuild) expect(host.callsOf('setIsForTest')[0]?.params).toBe('{"forTest":true,"beta":true}');
    if (testBuild) expect(host.callsOf('setIsEnableZqt')[0]?.params).toBe('{"enable":false}');
  });

  it.each([
    [false, ['push off']],
    [true, ['token and profile', 'chat login', 'push on']],
  ])('runs its steps in order (signed in: %s)', async (signedIn, services) => {
    const { sequence, steps } = setUp({ signedIn });
    await sequence.runStartupSequence();
    // Signed out, the list has eight entries with "push off" after "web config"; signed in, three
    // services take that place. The steps before and after are the same in both cases.
    expect(steps).toEqual(['server', 'calls https://api.test/ 30000', 'app state', 'web config', ...services, 'pixel ratio 3', 'stanza listener', 'stores']);
  });
});

describe('signed-in start', () => {
  it('reports a failed token refresh or push set-up without holding up the launch', async () => {
    const errors: unknown[] = [];
    const { sequence, steps } = setUp({
      signedIn: true,
      over: {
        refreshSignedInSession: () => Promise.reject(new Error('offline')),
        push: { enable: () => Promise.reject(new Error('no permission')), disable: async () => {} },
        onError: (e: unknown) => errors.push(e),
      },
    });
    await sequence.runStartupSequence();
    // Gives the handlers of the rejected promises one more microtask turn, as the launch does not
    // wait for these two calls to succeed.
    await Promise.resolve();
    // "stores" is the last step of a normal launch, so finding it at the end shows that neither
    // failure cut the sequence short.
    expect(steps.at(-1)).toBe('stores');
    // The refresh is started before push is enabled, so its error comes first.
    expect(errors.map(String)).toEqual(['Error: offline', 'Error: no permission']);
  });
});

describe('launch page', () => {
  it.each<[string, Fetch, boolean]>([
    ['a valid web configuration', async () => new Response('{"MustLoginForVideos":true}'), true],
    ['a malformed web configuration', async () => new Response('{"MustLoginForVideos":'), false],
    ['an unreachable web configuration', async () => Promise.reject(new TypeError('fetch failed')), false],
  ])('reaches "/home" with %s', async (_name, fetch, mustLogin) => {
    const { launch, navigator, config, host, steps } = setUp({ fetch });
    await launch();
    expect(navigator.navigateTo).toHaveBeenCalledWith('/home', { replace: true });
    // Only the valid text sets the flag; after a cut-off or failed download it still reads false.
    expect(config.mustLoginForVideos).toBe(mustLogin);
    expect(host.calls.at(-1)?.method).toBe('closeLauncherMask');
    // A bad configuration is dealt with before it reaches the splash page's error handler, so it
    // does not count as a failed launch step.
    expect(steps.filter((s) => s.startsWith('error'))).toEqual([]);
  });

  it('reports a failing step and still reaches "/home" after the one-second wait', async () => {
    const { launch, navigator, steps } = setUp({ failAppState: true });
    // A mock in place of the timer, so the one-second delay can be checked without waiting for it.
    const wait = vi.fn(async () => {});
    await launch(wait);
    expect(wait).toHaveBeenCalledWith(1000);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/home', { replace: true });
    expect(steps).toContain('error Error: app state unreadable');
    // The web configuration comes right after the app state in the sequence, so its absence shows
    // that the failing step ended the sequence there.
    expect(steps).not.toContain('web config');
  });
});
