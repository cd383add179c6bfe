import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/backButton';
import type { MemoryCrashReporter } from '../../platform/crashReporter/memoryCrashReporter';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';
import { createApp } from '../../wiring/compositionRoot';
import { blankPages } from '../routes/testing/navigatorFixture';
import type { PageProps } from '../routes/routeTable';
import { RootView } from './RootView';
import { memoryLocalStores } from '../../wiring/testing/memoryLocalStores';

function Form({ routeName }: PageProps) {
  return (
    <div data-testid={`page ${routeName}`}>
      <p data-testid="empty">text</p>
      <input aria-label="field" />
      <button onClick={() => (document.body.dataset.pressed = 'yes')}>press</button>
    </div>
  );
}

function Titled({ routeName }: PageProps) {
  return (
    <div data-testid={`page ${routeName}`}>
      <button>back</button>
      <h1>{routeName}</h1>
    </div>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

function setup() {
  const backButton = new FakeBackButton();
  const { services } = createApp(window, {
    stores: memoryLocalStores(),
    device: new FakeDeviceEnvironment(),
    statusBar: new FakeStatusBar(),
    backButton,
    debug: false,
    console: { error: () => {} },
    pages: { ...blankPages(), '/home': Form, '/login': Form, '/history': Form, '/busy': Broken, '/setting': Titled },
  });
  void services.navigator.start('/home');
  render(<RootView services={services} />);
  return { services, backButton, crash: services.crashReporter as MemoryCrashReporter };
}

describe('RootView', () => {
  it('a tap on empty space releases the focus; a tap on a control reaches it and keeps it', () => {
    setup();
    const field = screen.getByLabelText('field');
    field.focus();
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(field);

    field.focus();
    fireEvent.click(screen.getByText('press'));
    expect(document.body.dataset.pressed).toBe('yes');
    expect(document.activeElement).toBe(field);
  });

  it.each([
    [undefined, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-Hans'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
  ])('with the language %j the document is in %s', (locale, lang) => {
    const { services } = setup();
    act(() => void services.themeScope.update({ ...services.themeScope.settings, locale }));
    expect(document.documentElement.lang).toBe(lang);
  });

  it('each page is a main landmark and only the one on top is exposed', () => {
    const { services } = setup();
    act(() => void services.navigator.navigateTo('/login'));
    expect(screen.getAllByRole('main').map((m) => m.getAttribute('data-route'))).toEqual(['/login']);
  });

  it('keeps covered pages mounted but inert, and the back button pops the top one', () => {
    const { services, backButton } = setup();
    expect(backButton.armed).toBe(false);
    act(() => void services.navigator.navigateTo('/login'));
    const pages = document.querySelectorAll('.app-page');
    expect([...pages].map((p) => [p.getAttribute('data-route'), p.hasAttribute('inert')])).toEqual([
      ['/home', true],
      ['/login', false],
    ]);
    expect(backButton.armed).toBe(true);
    act(() => void backButton.press());
    return vi.waitFor(() => {
      expect(services.navigator.stack.map((r) => r.name)).toEqual(['/home']);
      expect(backButton.armed).toBe(false);
    });
  });

  it('a popped page plays the transition backwards, inert, then leaves; a replaced one leaves at once', () => {
    const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void; cancelled: boolean }[] = [];
    const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const a = {
        keyframes,
        options,
        cancelled: false,
        onfinish: null as (() => void) | null,
        cancel: () => void (a.cancelled = true),
        finish: () => a.onfinish?.(),
      };
      animations.push(a);
      return a as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { services } = setup();
      act(() => void services.navigator.navigateTo('/login'));
      act(() => void services.navigator.pop());
      const leaving = document.querySelector('.app-page[data-route="/login"]');
      expect(leaving?.getAttribute('data-leaving')).toBe('true');
      expect(leaving?.hasAttribute('inert')).toBe(true);
      expect(document.querySelector('.app-page[data-top="true"]')?.getAttribute('data-route')).toBe('/home');
      const running = animations.filter((a) => !a.cancelled);
      expect(running).toHaveLength(1);
      expect(running[0]!.keyframes).toEqual([
        { transform: 'none', opacity: 1 },
        { transform: 'translateX(25%)', opacity: 0 },
      ]);
      expect(running[0]!.options.duration).toBe(280);
      act(() => running[0]!.finish());
      expect(document.querySelectorAll('.app-page')).toHaveLength(1);

      animations.length = 0;
      act(() => void services.navigator.navigateTo('/login'));
      act(() => void services.navigator.replace('/busy'));
      expect(animations).toHaveLength(0);
      expect(document.querySelector('.app-page[data-route="/login"]')).toBeNull();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('the page below shows only while the top one slides in; a covered page is never painted', () => {
    const animate = vi.fn(() => ({ onfinish: null, cancel: () => {} }) as unknown as Animation);
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { services } = setup();
      const painted = () =>
        [...document.querySelectorAll<HTMLElement>('.app-page')].map((p) => [p.getAttribute('data-route'), p.style.visibility, p.style.contentVisibility]);
      const slidIn = (route: string) => fireEvent.animationEnd(document.querySelector(`.app-page[data-route="${route}"]`)!);
      act(() => void services.navigator.navigateTo('/login'));
      expect(painted()).toEqual([
        ['/home', 'visible', ''],
        ['/login', 'visible', ''],
      ]);
      // The end of an animation inside the page is not the page's own.
      fireEvent.animationEnd(screen.getAllByText('press')[1]!);
      expect(painted()[0]).toEqual(['/home', 'visible', '']);
      slidIn('/login');
      expect(painted()).toEqual([
        ['/home', 'hidden', 'hidden'],
        ['/login', 'visible', ''],
      ]);
      act(() => void services.navigator.navigateTo('/history'));
      slidIn('/history');
      act(() => void services.navigator.pop());
      // Uncovered again, "/login" has slid in long ago: "/home" stays unpainted.
      expect(painted().slice(0, 2)).toEqual([
        ['/home', 'hidden', 'hidden'],
        ['/login', 'visible', ''],
      ]);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('a prepared page is drawn transparent, untouchable and inert under the top one, and its navigation shows that same page', () => {
    const { services } = setup();
    act(() => void services.navigator.navigateTo('/login'));
    act(() => services.navigator.prepare('/history'));
    const hidden = document.querySelector<HTMLElement>('.app-page[data-route="/history"]')!;
    // Inert, it takes no touch either: the launch page under it keeps them.
    const look = (page: HTMLElement) => [page.style.visibility, page.style.opacity, page.style.pointerEvents, page.hasAttribute('inert'), page.getAttribute('data-top')];
    expect(look(hidden)).toEqual(['visible', '0', '', true, 'false']);
    // Laid out and painted on a layer of its own, so showing it only changes that layer's opacity.
    expect([hidden.style.contentVisibility, hidden.style.willChange]).toEqual(['', 'opacity']);
    expect(hidden.querySelector('[data-testid="page /history"]')).not.toBeNull();
    expect(document.querySelector('.app-page[data-route="/login"]')?.getAttribute('data-top')).toBe('true');
    act(() => void services.navigator.navigateTo('/history'));
    const shown = document.querySelector<HTMLElement>('.app-page[data-route="/history"]')!;
    expect(shown).toBe(hidden);
    expect(look(shown)).toEqual(['visible', '', '', false, 'true']);
    // Shown, it joins the page's own layer again: one kept would make every later frame dearer.
    expect(shown.style.willChange).toBe('');
    // Already drawn: shown at once, not slid in from transparent.
    expect(shown.classList.contains('app-page-enter')).toBe(false);
  });

  it('a page that fails to render is recorded and the app keeps navigating', () => {
    const { services, crash } = setup();
    act(() => void services.navigator.navigateTo('/busy'));
    expect(crash.reports.some((r) => r.kind === 'toolkit' && r.message === 'Error: render failed')).toBe(true);
    act(() => void services.navigator.navigateTo('/login'));
    expect(screen.getByTestId('page /login')).toBeTruthy();
  });

  it('shows the unknown-route page for a name the table lacks', () => {
    const { services } = setup();
    act(() => void services.navigator.navigateTo('/Login'));
    expect(screen.getByTestId('unknown-route').textContent).toBe('No route defined for /Login');
  });

  it('a layer covering the pages hides them from screen readers and the keyboard until every cover is lifted', () => {
    const { services } = setup();
    const pages = () => document.querySelector('.app-navigator') as HTMLElement;
    expect(pages().hasAttribute('inert')).toBe(false);
    const player = {};
    const other = {};
    let lift: () => void = () => {};
    let liftOther: () => void = () => {};
    act(() => {
      lift = services.navigator.cover(player);
      liftOther = services.navigator.cover(other);
    });
    expect(pages().hasAttribute('inert')).toBe(true);
    expect(pages().getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button', { name: 'press' })).toBeNull();
    act(() => lift());
    expect(pages().hasAttribute('inert')).toBe(true);
    act(() => liftOther());
    expect(pages().hasAttribute('inert')).toBe(false);
    expect(pages().hasAttribute('aria-hidden')).toBe(false);
    expect(screen.getByRole('button', { name: 'press' })).toBeTruthy();
  });

  it.each([
    ['its heading', '/setting', () => screen.getByText('/setting')],
    ['its first control that is not a text field', '/history', () => screen.getAllByText('press')[1]!],
  ])('a page opened over another takes the focus on %s; back gives it to the control that opened it', async (_case, route, target) => {
    const { services } = setup();
    const opener = await vi.waitFor(() => screen.getByText('press'));
    opener.focus();
    act(() => void services.navigator.push(route));
    await vi.waitFor(() => expect(document.activeElement).toBe(target()));
    await act(async () => void (await services.navigator.maybePop()));
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
