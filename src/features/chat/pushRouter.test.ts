/*
 * Checks how PushRouter turns payloads into calls on its targets, and what enabling and disabling
 * do to the push service. The routing table calls handleMessage directly; the later tests go
 * through enable and inject messages into the service's two streams. Every target call lands in
 * one list, so an unexpected route fails as clearly as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { InjectablePushService } from '../../platform/push/injectablePushService';
import { PushRouter } from './pushRouter';

/**
 * Options are spread after the default token, so a test can replace it or add a launching message.
 */
function setup(options: ConstructorParameters<typeof InjectablePushService>[0] = {}) {
  const push = new InjectablePushService({ token: 'tok-1', ...options });
  const calls: unknown[][] = [];
  const reported: string[] = [];
  const router = new PushRouter({
    push,
    targets: {
      openPushedItem: (id) => calls.push(['item', id]),
      openPushedMediaPost: (id) => calls.push(['media', id]),
      handleLiveInvite: (...args) => calls.push(['invite', ...args]),
    },
    reportPushToken: async (t) => void reported.push(t),
    initialisePlatform: async () => undefined,
    logger: { warn: () => undefined, error: () => undefined },
  });
  return { push, router, calls, reported };
}

const invite = { type: 'BROADCAST_INVITE', headpic: 'h', nickname: 'n', roomid: 'r', roomtitle: 't', sessionid: 's', userid: 'u' };

describe('push routing', () => {
  // The flag tells whether the user tapped the push. Media and broadcast pushes open only when
  // tapped, while an invitation is handed over either way with the flag as its last argument.
  // Types match in any letter case, and a missing session id arrives as an empty string.
  it.each([
    ['ring_media tapped', { type: 'ring_media', mediaid: 'm1' }, true, [['media', 'm1']]],
    ['MEDIA_VIEW in front', { type: 'MEDIA_VIEW', mediaid: 'm1' }, false, []],
    ['RING_BROADCAST in front', { type: 'RING_BROADCAST', sessionid: 's1' }, false, []],
    ['BROADCAST_VIEW tapped without a session', { type: 'BROADCAST_VIEW' }, true, [['item', '']]],
    ['an invitation in front', invite, false, [['invite', 'h', 'n', 'r', 't', 's', 'u', false]]],
    ['an invitation tapped', invite, true, [['invite', 'h', 'n', 'r', 't', 's', 'u', true]]],
    ['an unknown type', { type: 'SOMETHING' }, true, []],
    ['no type', { mediaid: 'm1' }, true, []],
  ])('%s', (_name, data, opened, expected) => {
    const s = setup();
    s.router.handleMessage({ data }, opened);
    expect(s.calls).toEqual(expected);
  });

  it('enables: asks permission, silences foreground notices, reports the token and routes both streams', async () => {
    const s = setup({ initialMessage: { data: { type: 'RING_MEDIA', mediaid: 'launch' } } });
    await s.router.enable();
    // enable does not await the launching message, so its handler gets one more turn before the
    // checks.
    await Promise.resolve();
    expect(s.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false }]);
    expect(s.push.foregroundOptions).toEqual({ alert: false, badge: false, sound: false });
    expect(s.reported).toEqual(['tok-1']);
    // This one arrives in front and is dropped, which leaves only the launching and the tapped
    // message in the list.
    s.push.inject({ type: 'RING_MEDIA', mediaid: 'fg' }, false);
    s.push.inject({ type: 'RING_MEDIA', mediaid: 'tap' }, true);
    expect(s.calls).toEqual([
      ['media', 'launch'],
      ['media', 'tap'],
    ]);
  });

  it('a second enable does not route each push twice; disable deletes the token and stops routing', async () => {
    const s = setup();
    await s.router.enable();
    await s.router.enable();
    // One listener for each stream; had the second enable kept the first pair there would be four.
    expect(s.push.listenerCount).toBe(2);
    await s.router.disable();
    // A tapped media push would open its post if any route were left.
    s.push.inject({ type: 'RING_MEDIA', mediaid: 'x' }, true);
    expect([s.calls, s.push.tokenDeletions, s.push.listenerCount]).toEqual([[], 1, 0]);
  });
});
