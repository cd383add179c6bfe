/*
 * Drives `lazyPushRouter` with a real `PushRouter` and an injectable push service, so that
 * buffering, hand-over and listener clean-up are seen from outside. `opened` records the order in
 * which pushes reach their targets, and `listenerCount` shows whether the temporary listeners are
 * gone. Each test controls the load itself, by a gate or by a first rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushRouter, type PushTargets } from '../features/chat/pushRouter';
import { InjectablePushService } from '../platform/push/injectablePushService';
import { lazyPushRouter } from './lazyPush';

function setUp() {
  const push = new InjectablePushService({ token: 't1' });
  const opened: string[] = [];
  const targets: PushTargets = {
    openPushedItem: (id) => opened.push(`item ${id}`),
    openPushedMediaPost: (id) => opened.push(`media ${id}`),
    handleLiveInvite: () => opened.push('invite'),
  };
  const router = new PushRouter({ push, targets, reportPushToken: async () => {}, initialisePlatform: async () => {}, logger: { warn: () => {}, error: () => {} } });
  return { push, opened, router };
}

describe('push routing whose code loads at the first enable', () => {
  it('hands the pushes that came while its code loaded to the router in order, once each', async () => {
    const { push, opened, router } = setUp();
    // The gate holds the load open until `release` is called, leaving time to inject pushes while
    // no router is listening.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const routing = lazyPushRouter(push, () => gate.then(() => router));
    const enabled = routing.enable();
    // No await is needed after `enable()`: it adds its temporary listeners synchronously, before
    // it first waits for the load. The flag tells an opened push (true) from one merely received,
    // so m2 is replayed too but opens nothing.
    push.inject({ type: 'MEDIA_VIEW', mediaid: 'm1' }, true);
    push.inject({ type: 'BROADCAST_VIEW', sessionid: 's1' }, true);
    push.inject({ type: 'MEDIA_VIEW', mediaid: 'm2' }, false);
    release();
    await enabled;
    // Sent after the hand-over, m3 goes straight to the router's own listener; a temporary
    // listener left behind would show in the count below.
    push.inject({ type: 'MEDIA_VIEW', mediaid: 'm3' }, true);
    expect(opened).toEqual(['media m1', 'item s1', 'media m3']);
    // The router's two listeners and none of the ones that waited for it.
    expect(push.listenerCount).toBe(2);
    await routing.disable();
    expect([push.listenerCount, push.tokenDeletions]).toEqual([0, 1]);
  });

  it('drops its waiting listeners when the load fails, and loads again at the next call', async () => {
    const { push, opened, router } = setUp();
    const load = vi.fn<() => Promise<PushRouter>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(router);
    const routing = lazyPushRouter(push, load);
    await expect(routing.enable()).rejects.toThrow('chunk gone');
    // With the load rejected, the router never listened, so zero means the `finally` block removed
    // both temporary listeners.
    expect(push.listenerCount).toBe(0);
    await routing.enable();
    push.inject({ type: 'RING_MEDIA', mediaid: 'm1' }, true);
    expect([opened, load.mock.calls.length]).toEqual([['media m1'], 2]);
  });
});
