/*
 * Covers the configuration in two stages. The first group feeds texts straight into the config
 * object and checks which keys take effect, which problems come back and what stays in force. The
 * second runs the loader with stubbed network, settings, host and clock, and checks the way from a
 * download or a stored copy to the config, the saved text and the host's domains. Both use the
 * same file-server address, which is what a live domain falls back to.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResult } from '../http/httpResult';
import { WEB_CONFIG_KEY, WEB_CONFIG_MAX_AGE_MS, WebConfig } from './webConfig';
import { WebConfigLoader, type WebConfigLoaderDeps } from './webConfigLoader';

/**
 * Plain http on purpose of the checks: as a fallback it is used without question, but the same
 * address given as a live domain in a production file would be reported as a problem.
 */
const files = 'http://files.test/';
const production = { isProduction: true, fileServerAddress: files };
const other = { isProduction: false, fileServerAddress: files };

describe('applyWebConfig', () => {
  it('changes only the keys the file holds; off production both domains are the file server', () => {
    const config = new WebConfig(files);
    // The image domain is a valid https address, so no problem is reported, yet off production it
    // is still not used.
    expect(config.applyWebConfig('{"SurveyUrl":"https://s.test/q","LiveImageDomain":"https://img.test/"}', other)).toEqual([]);
    expect(config.values).toEqual({
      showAlertForVerifiedUser: false,
      showAlertForSomeUser: [],
      mustLoginForVideos: false,
      surveyUrl: 'https://s.test/q',
      liveImageDomain: files,
      liveVideoDomain: files,
    });
  });

  // The last column is the number of problems expected. An absent domain falls back silently,
  // while one that is present but not https falls back and is reported; the script address parses
  // as a URL and fails on its protocol.
  it.each<[string, string, string, string, number]>([
    ['both domains', '{"LiveImageDomain":"https://img.test/","LiveVideoDomain":"https://vid.test/"}', 'https://img.test/', 'https://vid.test/', 0],
    ['no video domain', '{"LiveImageDomain":"https://img.test/"}', 'https://img.test/', files, 0],
    ['a plain-http domain', '{"LiveImageDomain":"http://img.test/"}', files, files, 1],
    ['a script domain', '{"LiveVideoDomain":"javascript:alert(1)"}', files, files, 1],
  ])('on production with %s', (_name, text, image, video, problems) => {
    const config = new WebConfig(files);
    expect(config.applyWebConfig(text, production)).toHaveLength(problems);
    expect([config.values.liveImageDomain, config.values.liveVideoDomain]).toEqual([image, video]);
  });

  it.each([
    ['a text that is not JSON', '{MustLoginForVideos: true'],
    ['a JSON list', '[true]'],
    ['a wrongly typed switch', '{"MustLoginForVideos":"yes","ShowAlertForSomeUser":"7"}'],
  ])('keeps the values in force for %s', (_name, text) => {
    const config = new WebConfig(files);
    // Both values are first moved away from their defaults, so a reset to false and an empty list
    // would show up as a failure.
    config.applyWebConfig('{"MustLoginForVideos":true,"ShowAlertForSomeUser":["7"]}', other);
    expect(config.applyWebConfig(text, other).length).toBeGreaterThan(0);
    expect(config.mustLoginForVideos).toBe(true);
    expect(config.showsAlertFor('7')).toBe(true);
  });

  it.each(['[true]', '"text"', '7', 'null', '{"MustLoginForVideos":'])('changes nothing, live domains included, for %s', (text) => {
    const config = new WebConfig(files);
    config.applyWebConfig('{"MustLoginForVideos":true,"LiveImageDomain":"https://img.test/","LiveVideoDomain":"https://vid.test/"}', production);
    const before = config.values;
    const stored = config.toStoredText();
    expect(config.applyWebConfig(text, production)).toEqual(['not a JSON object']);
    // Identity matters here, not just equality: the values are observed by reference, so a fresh
    // but equal object would still notify observers. The stored text is compared as well because
    // it reads the file's own domains, which are kept apart from the values.
    expect(config.values).toBe(before);
    expect(config.toStoredText()).toBe(stored);
  });

  it('applies the good keys of a file with one bad key', () => {
    const config = new WebConfig(files);
    // The number 1 is not accepted as a truth value and makes the single problem; the keys after
    // it still apply, and the numeric id 12 becomes the text "12" so that lookups by string id
    // match.
    expect(config.applyWebConfig('{"MustLoginForVideos":1,"ShowAlertForVerifiedUser":true,"ShowAlertForSomeUser":[12,"13"]}', other)).toHaveLength(1);
    expect(config.values).toMatchObject({ mustLoginForVideos: false, showAlertForVerifiedUser: true, showAlertForSomeUser: ['12', '13'] });
  });
});

/**
 * Builds a loader whose direct request gives the fresh reply and whose shared client fails as
 * offline unless a reply is passed. The map stands for the settings store and can be read after a
 * run; time starts at 0 and moves only through advance.
 */
function setUp(replies: { fresh: HttpResult; shared?: HttpResult; stored?: string }) {
  const stored = new Map<string, string>(replies.stored ? [[WEB_CONFIG_KEY, replies.stored]] : []);
  let now = 0;
  const deps: WebConfigLoaderDeps = {
    config: new WebConfig(files),
    client: {
      getOnFreshTransport: vi.fn(async () => replies.fresh),
      get: vi.fn(async () => replies.shared ?? HttpResult.fromError(-2, 'offline')),
    },
    settings: { readSetting: async (k) => stored.get(k), writeSetting: async (k, v) => (stored.set(k, v), true) },
    source: () => ({ ...production, address: 'https://files.test/apk/VuqWebConfig.json' }),
    host: { setLiveResourceDomains: vi.fn(async () => 'ok') },
    switchToNativeHttp: vi.fn(),
    now: () => now,
    onError: vi.fn(),
  };
  return { deps, loader: new WebConfigLoader(deps), stored, advance: (ms: number) => (now += ms) };
}

describe('WebConfigLoader', () => {
  it('applies a downloaded file, stores it and hands the domains to the host', async () => {
    const { deps, loader, stored } = setUp({ fresh: HttpResult.success('{"MustLoginForVideos":true,"LiveImageDomain":"https://img.test/"}') });
    await loader.refresh();
    expect(deps.config.mustLoginForVideos).toBe(true);
    // The copy keeps the file's own domains: none given is stored empty, not as the file server.
    expect(JSON.parse(stored.get(WEB_CONFIG_KEY) ?? '')).toMatchObject({ MustLoginForVideos: true, LiveImageDomain: 'https://img.test/', LiveVideoDomain: '' });
    expect(deps.host.setLiveResourceDomains).toHaveBeenCalledWith('https://img.test/', files);
    expect(deps.switchToNativeHttp).not.toHaveBeenCalled();
    expect(deps.onError).not.toHaveBeenCalled();
  });

  it('keeps the stored values when the download is malformed', async () => {
    const { deps, loader } = setUp({ fresh: HttpResult.success('<html>busy</html>'), stored: '{"MustLoginForVideos":true,"SurveyUrl":"https://s.test"}' });
    await expect(loader.refresh()).resolves.toBeUndefined();
    expect(deps.config.values).toMatchObject({ mustLoginForVideos: true, surveyUrl: 'https://s.test' });
    // One report is expected, for the HTML text; the stored copy is well formed and adds none.
    expect(deps.onError).toHaveBeenCalledOnce();
  });

  it('after an unanswered direct request switches to the native transport and tries the shared client', async () => {
    const { deps, loader } = setUp({ fresh: HttpResult.fromError(-2, 'timed out'), shared: HttpResult.success('{"SurveyUrl":"https://s.test/2"}') });
    await loader.refresh();
    expect(deps.switchToNativeHttp).toHaveBeenCalledOnce();
    expect(deps.config.values.surveyUrl).toBe('https://s.test/2');
  });

  it('keeps the defaults when the network fails and a stored copy is unreadable', async () => {
    const { deps, loader } = setUp({ fresh: HttpResult.fromError(-2, 'offline'), stored: 'garbage' });
    await expect(loader.refresh()).resolves.toBeUndefined();
    expect(deps.config.values).toEqual(new WebConfig(files).values);
    // The host is still given both domains although neither source was usable; they are the file
    // server's address.
    expect(deps.host.setLiveResourceDomains).toHaveBeenCalledWith(files, files);
  });

  // Two set-ups act as two launches, the text saved by the first being the stored copy of the
  // second. Saved empty domains read back as not given; had the http fallback been saved instead,
  // the production check would report it.
  it('reports nothing at the next launch for the copy it stored from a file without live domains', async () => {
    const first = setUp({ fresh: HttpResult.success('{"MustLoginForVideos":true}') });
    await first.loader.refresh();
    const next = setUp({ fresh: HttpResult.fromError(-2, 'offline'), stored: first.stored.get(WEB_CONFIG_KEY) });
    await next.loader.loadStoredWebConfig();
    expect(next.deps.onError).not.toHaveBeenCalled();
    expect(next.deps.config.values).toMatchObject({ mustLoginForVideos: true, liveImageDomain: files, liveVideoDomain: files });
  });

  it('runs once at a time and again only after a day', async () => {
    const { deps, loader, advance } = setUp({ fresh: HttpResult.success('{}') });
    await Promise.all([loader.refresh(), loader.refresh()]);
    // The age limit is 1439 minutes, or 86,340,000 ms. At exactly that age a refresh must not
    // download again; one millisecond later it must.
    advance(WEB_CONFIG_MAX_AGE_MS);
    await loader.refresh();
    expect(deps.client.getOnFreshTransport).toHaveBeenCalledTimes(1);
    advance(1);
    await loader.refresh();
    expect(deps.client.getOnFreshTransport).toHaveBeenCalledTimes(2);
  });
});
