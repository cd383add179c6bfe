/*
 * Checks which status a list page shows once the connectivity answer is weighed against the list's
 * own status. An observable box plays the page's derived status; the feed's reaction turns each
 * change of it into a machine event, and the machine decides what the feed shows. Each event
 * awaits a connectivity check, so the tests change the box, let pending work finish, and only then
 * read the status.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Connectivity, ConnectivityResult } from '../../platform/connectivity/connectivity';
import { ListStatusFeed } from './listStatusFeed';
import type { ListStatus } from './listStatusMachine';

/**
 * The check reads the current value when called, so set() decides the answer for later events. The
 * change listener is never called: a returning network shows nothing until the list sends another
 * event.
 */
function connectivity(initial: ConnectivityResult) {
  let now = initial;
  const c: Connectivity & { set(r: ConnectivityResult): void } = {
    check: async () => now,
    onChange: () => () => {},
    set: (r) => (now = r),
  };
  return c;
}

/**
 * A zero timer runs after the promise jobs already queued, which is enough for checks that resolve
 * at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ListStatusFeed', () => {
  it.each<[string, ConnectivityResult, ListStatus[], ListStatus]>([
    ['online, a list with rows', 'wifi', ['loading', 'content'], 'content'],
    ['online, a failed list', 'wifi', ['loading', 'error'], 'error'],
    ['offline, a failed list', 'none', ['loading', 'error'], 'noNetwork'],
    ['offline, cached rows', 'none', ['loading', 'content'], 'noNetwork'],
    ['offline, an empty list', 'none', ['loading', 'empty'], 'noNetwork'],
  ])('%s shows %s', async (_name, net, steps, shown) => {
    const derived = observable.box<ListStatus>(steps[0]!);
    const feed = new ListStatusFeed(connectivity(net), () => derived.get());
    // The feed's constructor has already read the first step, so only the later ones are set as
    // changes.
    for (const s of steps.slice(1)) runInAction(() => derived.set(s));
    await settle();
    expect(feed.status).toBe(shown);
    await feed.close();
  });

  it('a retry with the network back loads and shows the rows', async () => {
    const net = connectivity('none');
    const derived = observable.box<ListStatus>('loading');
    const feed = new ListStatusFeed(net, () => derived.get());
    runInAction(() => derived.set('error'));
    await settle();
    expect(feed.status).toBe('noNetwork');
    net.set('wifi');
    runInAction(() => derived.set('loading'));
    await settle();
    expect(feed.status).toBe('loading');
    runInAction(() => derived.set('content'));
    await settle();
    expect(feed.status).toBe('content');
    await feed.close();
    // Closed: a later change of the list adds nothing.
    runInAction(() => derived.set('empty'));
    await settle();
    expect(feed.status).toBe('content');
  });

  it.each<[string, ListStatus]>([
    ['an empty list that stays empty', 'empty'],
    ['rows that were there all along', 'content'],
  ])('a reload with the network back leaves no network behind for %s', async (_name, kept) => {
    const net = connectivity('none');
    const derived = observable.box<ListStatus>('loading');
    const feed = new ListStatusFeed(net, () => derived.get());
    runInAction(() => derived.set(kept));
    await settle();
    expect(feed.status).toBe('noNetwork');
    net.set('wifi');
    // The list's own status does not change on the reload: only the reload tells the machine.
    feed.reload();
    await settle();
    // The reload queued two events: the load gave 'loading', then the kept status replaced it.
    expect(feed.status).toBe(kept);
    await feed.close();
  });
});
