/*
 * Checks the order in which listeners hear of route changes and what the record of open routes
 * holds afterwards. Most cases drive a fixture's navigator, whose moves reach its `routeObserver`;
 * the others call `didPush` or `didPop` directly to set up what a navigator would not produce.
 */
import { describe, expect, it } from 'vitest';
import { AppRouteObserver, NavigatorType, type RouteListener } from './appRouteObserver';
import { navigatorFixture } from './testing/navigatorFixture';

function recorder(log: string[], tag = ''): RouteListener {
  return (type, name) => log.push(`${tag}${NavigatorType[type]} ${name}`);
}

describe('AppRouteObserver', () => {
  it('a replace tells every listener POP of the old route before PUSH of the new, and swaps them in place', () => {
    const f = navigatorFixture();
    const log: string[] = [];
    void f.navigator.start('/home');
    void f.navigator.push('/login');
    // Added after both pages are open, so the log holds the replace alone.
    f.routeObserver.addListener(recorder(log, 'a:'));
    f.routeObserver.addListener(recorder(log, 'b:'));
    void f.navigator.replace('/register');
    expect(log).toEqual(['a:POP /login', 'b:POP /login', 'a:PUSH /register', 'b:PUSH /register']);
    expect(f.routeObserver.routeStack.map((r) => r.name)).toEqual(['/home', '/register']);
  });

  it('a listener registered twice is called twice; removal takes one registration', () => {
    const f = navigatorFixture();
    const log: string[] = [];
    const l = recorder(log);
    f.routeObserver.addListener(l);
    // Both registrations are the same function, so this remover takes out the first match and one
    // stays: two `PUSH /home`, then one `PUSH /login`.
    const remove = f.routeObserver.addListener(l);
    void f.navigator.start('/home');
    remove();
    void f.navigator.push('/login');
    expect(log).toEqual(['PUSH /home', 'PUSH /home', 'PUSH /login']);
  });

  it('popping a route it does not hold notifies and leaves the stack as it was', () => {
    const f = navigatorFixture();
    void f.navigator.start('/home');
    // A route from a second navigator is absent from the first one's record. Without the index
    // check in `drop`, `splice(-1, 1)` would remove `/home`.
    const stray = navigatorFixture();
    void stray.navigator.start('/login');
    const log: string[] = [];
    f.routeObserver.addListener(recorder(log));
    f.routeObserver.didPop(stray.navigator.currentRoute!);
    expect(log).toEqual(['POP /login']);
    expect(f.routeObserver.routeStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('a listener that changes the list or throws stops neither the others nor the stack update', () => {
    const errors: unknown[] = [];
    const observer = new AppRouteObserver((e) => errors.push(e));
    const f = navigatorFixture();
    const log: string[] = [];
    // Removes itself mid-loop; iterating the live list would then skip the throwing listener and
    // leave `errors` empty.
    const selfRemoving: RouteListener = () => observer.removeListener(selfRemoving);
    observer.addListener(selfRemoving);
    observer.addListener(() => {
      throw new Error('listener');
    });
    observer.addListener(recorder(log));
    void f.navigator.start('/home');
    // `observer` is not the fixture's own, so this direct call is its single push.
    observer.didPush(f.navigator.currentRoute!);
    expect(log).toEqual(['PUSH /home']);
    expect(errors).toHaveLength(1);
    expect(observer.routeListeners).toHaveLength(2);
    expect(observer.routeStack).toHaveLength(1);
  });
});
