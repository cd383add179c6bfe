/*
 * Drives the navigator through its fixture and checks the stack, the results of routes, the hooks
 * run around a navigation and the disposal of what a route owns. The fixture records hook calls,
 * reported errors and the observer's own copy of the stack, so a test can compare what happened
 * with what was announced. Navigations are started with void, because their promise settles only
 * when the opened route leaves.
 */
import type { AppNavigator } from './appNavigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateHolder } from '../bindings/routeScope';
import type { AppServices } from '../appServices';
import { bindRoute, routeBinding } from '../bindings/routeBinding';
import { unknownRouteText } from './generateRoute';
import { navigatorFixture } from './testing/navigatorFixture';
import { routeRows } from './routeTable';

describe('route table', () => {
  it('holds 55 unique names', () => {
    const names = routeRows.map(([n]) => n);
    expect(names).toHaveLength(55);
    // A duplicate name would collapse in the set and make it smaller than the list.
    expect(new Set(names).size).toBe(55);
  });

  it.each([
    ['/home', false, false],
    ['/shootShortVideo', false, true],
    ['/publishShortVideo', false, true],
    ['/login', true, false],
    ['splash', true, false],
    ['/privacyPolicy', false, false],
  ])('%s: swipe back %s, shown at once %s', (name, swipe, flag) => {
    const { navigator } = navigatorFixture();
    void navigator.push(name);
    expect(navigator.currentRoute?.swipeBack).toBe(swipe);
    expect(navigator.currentRoute?.firstFlag).toBe(flag);
  });

  // Names match exactly: another case, a trailing slash, a leading space or an empty string finds
  // no row. The route is still pushed under the name asked for, with no path.
  it.each(['/userprofile', '/UserProfile', 'Splash', '/home/', ' /home', ''])('%j matches nothing: the unknown-route page', (name) => {
    const { navigator } = navigatorFixture();
    void navigator.push(name);
    expect(navigator.currentRoute?.path).toBeUndefined();
    expect(navigator.currentRoute?.name).toBe(name);
    expect(unknownRouteText(name)).toBe(`No route defined for ${name}`);
  });
});

describe('AppNavigator.navigateTo', () => {
  // The removal of a duplicate waits on a timer, so the tests move the clock themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['push', {}, ['/home', '/login']],
    ['replace', { replace: true }, ['/login']],
  ])('a %s runs the idle check, the web-config refresh and the analytics hook first', (_kind, options, stack) => {
    const f = navigatorFixture();
    void f.navigator.start('/home');
    void f.navigator.navigateTo('/login', options);
    // The exact list also shows that start ran none of these hooks.
    expect(f.calls).toEqual(['chatIdleCheck', 'refreshWebConfig', 'navigation {"path":"/login"}']);
    expect(f.names()).toEqual(stack);
  });

  it('removeDuplicate shows the new page at once and removes only the lowest older copy 100 ms later', async () => {
    const f = navigatorFixture();
    void f.navigator.start('/home');
    void f.navigator.navigateTo('/userProfile', { arguments: 'a' });
    void f.navigator.navigateTo('/login');
    void f.navigator.navigateTo('/userProfile', { arguments: 'b' });
    // The copy opened with "a", just above "/home". It is kept by reference because the names
    // alone cannot tell the copies apart.
    const lowest = f.navigator.stack[1]!;
    void f.navigator.navigateTo('/userProfile', { arguments: 'c', removeDuplicate: true });

    // Both older copies are still on the stack right after the push.
    expect(f.names()).toEqual(['/home', '/userProfile', '/login', '/userProfile', '/userProfile']);
    expect(f.navigator.currentRoute?.settings.arguments).toBe('c');
    // Stepping 99 ms and then 1 ms pins the delay at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(f.navigator.stack).toContain(lowest);
    vi.advanceTimersByTime(1);
    expect(f.names()).toEqual(['/home', '/login', '/userProfile', '/userProfile']);
    // Only "a" is gone. The copy with "b" stays although it has the same name.
    expect(f.navigator.stack.map((r) => r.settings.arguments)).toEqual([undefined, undefined, 'b', 'c']);
    expect(f.routeObserver.routeStack).toEqual(f.navigator.stack);
    // A route removed from the middle still completes its result, so whoever awaits it is not left
    // hanging.
    await expect(lowest.result).resolves.toBeUndefined();
    // No further timer may remove the second copy later on.
    vi.runAllTimers();
    expect(f.names()).toHaveLength(4);
  });

  it('removeDuplicate without an older copy only pushes', () => {
    const f = navigatorFixture();
    void f.navigator.start('/home');
    void f.navigator.navigateTo('/chat', { arguments: {}, removeDuplicate: true });
    vi.runAllTimers();
    expect(f.names()).toEqual(['/home', '/chat']);
  });

  it('a failing hook is reported and the navigation still happens', async () => {
    const f = navigatorFixture({
      hooks: {
        // One hook throws at once and the other rejects later, so both ways of failing are
        // covered.
        chatIdleCheck: () => {
          throw new Error('idle');
        },
        refreshWebConfig: () => Promise.reject(new Error('config')),
      },
    });
    void f.navigator.start('/home');
    void f.navigator.navigateTo('/login');
    // The async variant also lets promise callbacks run, which the rejected refresh needs before
    // it is reported.
    await vi.runAllTimersAsync();
    expect(f.names()).toEqual(['/home', '/login']);
    expect(f.errors.map((e) => (e as Error).message)).toEqual(['idle', 'config']);
  });
});

describe('popping and back requests', () => {
  it('pop completes the result with the value; the last route is never popped', async () => {
    const { navigator, names } = navigatorFixture();
    void navigator.start('/home');
    const result = navigator.push('/login');
    // The two values differ in meaning: the argument becomes the route's result, while the return
    // value says that a route was popped.
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    // With one route left, pop refuses and returns false, so the stack never becomes empty.
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it.each([
    [false, ['/home', '/login']],
    [true, ['/home']],
  ])('a page answering %s to the back request', async (answer, stack) => {
    const { navigator, names } = navigatorFixture();
    void navigator.start('/home');
    void navigator.push('/login');
    // The page's answer is asynchronous, so maybePop has to be awaited before the stack is
    // compared.
    navigator.currentRoute!.backRequest = async () => answer;
    await navigator.maybePop();
    expect(names()).toEqual(stack);
  });
});

describe('going back', () => {
  it.each([
    ['the back control', (n: AppNavigator) => Promise.resolve(n.goBack('done'))],
    ['the system back', (n: AppNavigator) => n.maybePop('done')],
  ])('%s checks the chat and the web configuration, closes overlays, then pops', async (_name, back) => {
    const f = navigatorFixture({ hooks: { closeOverlays: () => void f.calls.push('closeOverlays') } });
    void f.navigator.start('/home');
    const result = f.navigator.push('/login');
    // Drops what opening the pages recorded, so only the steps of going back are compared.
    f.calls.length = 0;
    await back(f.navigator);
    // Overlays close before the two checks, in the same order for both ways back.
    expect(f.calls).toEqual(['closeOverlays', 'chatIdleCheck', 'refreshWebConfig']);
    await expect(result).resolves.toBe('done');
    expect(f.names()).toEqual(['/home']);
  });

  it('a page closing itself (not its back control) runs the housekeeping and leaves toasts shown', () => {
    const f = navigatorFixture({ hooks: { closeOverlays: () => void f.calls.push('closeOverlays') } });
    void f.navigator.start('/home');
    void f.navigator.push('/login');
    f.calls.length = 0;
    f.navigator.pop();
    // A plain pop skips closeOverlays, which goBack and maybePop run; a toast shown just before
    // the page closes itself stays visible.
    expect(f.calls).toEqual(['chatIdleCheck', 'refreshWebConfig']);
  });

  it('nothing runs when there is nothing to go back to, or the page refuses', async () => {
    const f = navigatorFixture({ hooks: { closeOverlays: () => void f.calls.push('closeOverlays') } });
    void f.navigator.start('/home');
    f.calls.length = 0;
    expect(f.navigator.goBack()).toBe(false);
    void f.navigator.push('/login');
    f.navigator.currentRoute!.backRequest = async () => false;
    await f.navigator.maybePop();
    // A refusing page is asked before any hook runs, so not even the overlays close. The push
    // above leaves no entry either: these hooks belong to navigateTo and to going back, not to
    // push.
    expect(f.calls).toEqual([]);
  });
});

describe('opening "/home" again', () => {
  type F = ReturnType<typeof navigatorFixture>;
  // The last column says whether the first home route survives. It does while it is still on the
  // stack, even under several pages; the last case removes it first, so a new home route takes its
  // place.
  it.each<[string, (f: F) => void, boolean]>([
    ['pushed over a page', (f) => void f.navigator.push('/home'), true],
    ['pushed over two pages', (f) => (void f.navigator.push('/login'), void f.navigator.push('/home')), true],
    ['opened by name', (f) => void f.navigator.navigateTo('/home'), true],
    ['a splash above it replacing itself', (f) => (void f.navigator.push('splash'), void f.navigator.replace('/home')), true],
    ['a page below it', (f) => (void f.navigator.removeRoute(f.navigator.stack[0]!), void f.navigator.push('/home')), false],
  ])('%s leaves only the home route, so back can always leave a page', (_case, open, keepsOld) => {
    const f = navigatorFixture();
    void f.navigator.start('/home');
    const home = f.navigator.currentRoute!;
    void f.navigator.push('/setting');
    const setting = f.navigator.currentRoute!;
    open(f);
    expect(f.names()).toEqual(['/home']);
    // Compared by identity, because a fresh "/home" would have the same name but would have lost
    // the old page's state.
    expect(f.navigator.currentRoute === home).toBe(keepsOld);
    expect(setting.scope.isDisposed).toBe(true);
    expect(home.scope.isDisposed).toBe(!keepsOld);
    // The observer must hear of each route taken away, or its stack would drift from the
    // navigator's.
    expect(f.routeObserver.routeStack).toEqual(f.navigator.stack);
    expect(f.navigator.canPop).toBe(false);
  });

  it('the start on "splash" replaced by "/home" leaves "/home" alone', () => {
    const f = navigatorFixture();
    void f.navigator.start('splash');
    const splash = f.navigator.currentRoute!;
    void f.navigator.navigateTo('/home', { replace: true });
    expect(f.names()).toEqual(['/home']);
    // There is no older home to return to here, so this is an ordinary replacement and the splash
    // route must no longer be active.
    expect(splash.isActive).toBe(false);
    expect(f.routeObserver.routeStack).toEqual(f.navigator.stack);
  });
});

describe("a route's state holders", () => {
  class Holder implements StateHolder {
    /**
     * Counted rather than flagged, so that closing twice would fail the test too.
     */
    closed = 0;
    close() {
      this.closed++;
    }
  }

  it.each([
    ['pop', (f: ReturnType<typeof navigatorFixture>) => f.navigator.pop()],
    ['remove', (f: ReturnType<typeof navigatorFixture>) => f.navigator.removeRoute(f.navigator.stack[1]!)],
    ['replace', (f: ReturnType<typeof navigatorFixture>) => void f.navigator.replace('/login')],
  ])('are closed, and their listeners removed, when the route leaves by %s', (_how, leave) => {
    const made: Holder[] = [];
    const f = navigatorFixture();
    const services = {} as AppServices;
    // Names binding before it is declared, which works because the function is first called after
    // the declaration below.
    const bound = (route: NonNullable<typeof f.navigator.currentRoute>) => bindRoute(binding, { route, routeArguments: route.settings.arguments, services });
    const binding = routeBinding({
      id: 'holder',
      controller: () => {
        const h = new Holder();
        made.push(h);
        return h;
      },
      listen: () => [f.bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', () => {})],
      onError: (e) => f.errors.push(e),
    });
    void f.navigator.start('/home');
    void f.navigator.push('/chat', {});
    const chat = f.navigator.currentRoute!;
    bound(chat);
    // Binding the route has both built the holder and added the listener; the pop must undo the
    // two together.
    expect(f.bus.listenerCount('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED')).toBe(1);
    f.navigator.pop();
    expect(chat.scope.isDisposed).toBe(true);
    // The holders are stored in the order they are made, so index 0 belongs to the chat route and
    // index 1 to the profile route.
    expect(made[0]!.closed).toBe(1);
    expect(f.bus.listenerCount('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED')).toBe(0);

    void f.navigator.push('/userProfile', 'u1');
    const profile = f.navigator.currentRoute!;
    // Bound once per route entry, however often its page is drawn.
    expect(bound(profile)).toBe(bound(profile));
    expect(profile.scope.size).toBe(1);
    // Shows that the holder is open before the route leaves, so the close counted below comes from
    // leaving.
    expect(made[1]!.closed).toBe(0);
    leave(f);
    expect(made[1]!.closed).toBe(1);
    expect(profile.scope.isDisposed).toBe(true);
    expect(f.navigator.stack).not.toContain(profile);
  });
});

describe('AppNavigator.prepare', () => {
  it('builds the route off the stack, unannounced; the navigation to it puts that same route on the stack', () => {
    const told: string[] = [];
    // The observer notes pushes and replacements by name, which is how the test sees whether a
    // route has been announced.
    const f = navigatorFixture({ observers: [{ didReplace: (n, o) => told.push(`replace ${o.name} → ${n.name}`), didPush: (r) => told.push(`push ${r.name}`) }] });
    void f.navigator.start('splash');
    // Forgets the announcement of the first route, leaving only what prepare and the navigation
    // cause.
    told.length = 0;
    f.navigator.prepare('/home');
    const prepared = f.navigator.prepared!;
    expect(prepared.name).toBe('/home');
    expect(f.names()).toEqual(['splash']);
    expect(told).toEqual([]);
    void f.navigator.navigateTo('/home', { replace: true });
    // Identity matters: a page built ahead is of use only if the very same route is then shown.
    expect(f.navigator.currentRoute).toBe(prepared);
    expect(prepared.isActive).toBe(true);
    expect(f.navigator.prepared).toBeUndefined();
    expect(f.names()).toEqual(['/home']);
    // One replacement and no push: the early building stays invisible to observers.
    expect(told).toEqual(['replace splash → /home']);
  });

  // In the first case nothing is prepared before or after, as "/home" is already on the stack. In
  // the second the waiting "/home" is not displaced by "/login".
  it.each([
    ['a route already open', ['/home'], '/home'],
    ['a second one while one waits', ['splash'], '/login'],
  ])('does nothing for %s', (_name, open, second) => {
    const f = navigatorFixture();
    for (const name of open) void f.navigator.push(name);
    if (open[0] === 'splash') f.navigator.prepare('/home');
    const before = f.navigator.prepared;
    f.navigator.prepare(second);
    expect(f.navigator.prepared).toBe(before);
  });

  it('a navigation to another page or with arguments builds its own route and leaves the prepared one waiting', () => {
    const f = navigatorFixture();
    void f.navigator.start('splash');
    f.navigator.prepare('/login');
    const prepared = f.navigator.prepared;
    void f.navigator.navigateTo('/userProfile');
    // The name matches the prepared route but the arguments do not, since that one was built
    // without any; taking it would lose them.
    void f.navigator.navigateTo('/login', { arguments: { email: 'a@b.c', password: '' } });
    expect(f.navigator.currentRoute).not.toBe(prepared);
    expect(f.navigator.prepared).toBe(prepared);
    void f.navigator.navigateTo('/login');
    // The prepared route is used by the first navigation that asks for it plainly, even with
    // another "/login" already on the stack.
    expect(f.navigator.currentRoute).toBe(prepared);
  });
});
