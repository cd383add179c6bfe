/*
 * Drives LiveInviteController on fake timers against ports that write each effect into one log, so
 * a test can check both what happened and in which order. The rig hands back the controller, that
 * log and the ring players it created, and its queue of answers decides what successive invitation
 * checks return. Time moves through the async timer calls, which let promise callbacks run between
 * ticks before the expectations are read. The last table checks liveInviteOf alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseStatus } from '../../data/responseStatus';
import { FakeVoicePlayer } from '../../platform/audio/fakeVoicePlayer';
import { LiveInviteController, liveInviteOf, POLL_MS, RING_MS, type LiveInvitePorts } from './liveInviteController';

const invite = { userid: 'u1', nickname: 'Alice', headpic: '/a.jpg', roomtitle: 'Chat', roomid: 'r1', roomsession: 's1' };

/**
 * Each check takes the next answer. Once the list is used up, a check reports no error, so the
 * invitation stands.
 */
function rig(answers: (() => Promise<{ error: ResponseStatus | null }>)[] = []) {
  const players: FakeVoicePlayer[] = [];
  const log: string[] = [];
  let asked = 0;
  const ports: LiveInvitePorts = {
    ringPlayer: () => {
      const p = new FakeVoicePlayer();
      players.push(p);
      return p;
    },
    ringAddress: '/ring.wav',
    checkInvite: (roomId, session) => {
      log.push(`check ${roomId} ${session}`);
      return (answers[asked++] ?? (async () => ({ error: null })))();
    },
    join: async (i) => void log.push(`join ${i.roomid}`),
    closePage: () => log.push('close'),
    toast: (reason) => log.push(`toast ${reason}`),
    onError: (e) => log.push(`error ${String(e)}`),
  };
  const controller = new LiveInviteController(invite, ports);
  return { controller, players, log };
}

describe('live invitation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rings in a loop and stops after 12 s while the page stays', async () => {
    const { controller, players, log } = rig();
    controller.init();
    // Advancing by zero fires no ring or poll timer but lets the promise of play() settle, and
    // ringing turns true only after that.
    await vi.advanceTimersByTimeAsync(0);
    const ring = players[0]!;
    expect(ring.url).toBe('/ring.wav');
    expect(controller.ringing).toBe(true);
    ring.complete();
    expect(ring.calls.slice(-2)).toEqual(['seek 0', 'play 0']);
    await vi.advanceTimersByTimeAsync(RING_MS);
    expect([controller.ringing, ring.disposed]).toEqual([false, true]);
    expect(log).not.toContain('close');
    controller.close();
  });

  it.each([
    ['10003', 'toast codeGone'],
    ['room closed', 'toast ended'],
  ])('an answer "%s" stops the ring and closes the page with its reason', async (message, toast) => {
    const { controller, players, log } = rig([async () => ({ error: null }), async () => ({ error: new ResponseStatus(5, message) })]);
    controller.init();
    // The checks fall at 2 s and 4 s: the first answer lets the invitation stand, the second ends
    // it.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(log).toEqual(['check r1 s1', 'check r1 s1', 'close', toast]);
    expect(players[0]!.disposed).toBe(true);
    // Three more intervals pass without a check, which shows that the interval was cleared.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(log.filter((l) => l.startsWith('check'))).toHaveLength(2);
  });

  it('an answer that arrives after refuse does nothing', async () => {
    let answer: (v: { error: ResponseStatus | null }) => void = () => {};
    const { controller, log } = rig([() => new Promise((r) => (answer = r))]);
    controller.init();
    // The check sent at 2 s stays unanswered until after refuse, so its answer meets polling that
    // has already stopped.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    controller.refuse();
    answer({ error: new ResponseStatus(5, '10003') });
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(log).toEqual(['check r1 s1', 'close']);
  });

  it('accepting at second 3 closes the page, joins, and the page going away stops the ring', async () => {
    const { controller, players, log } = rig();
    controller.init();
    await vi.advanceTimersByTimeAsync(3_000);
    controller.accept();
    // The closePage port merely logs here, so the test calls close itself; accept alone leaves the
    // ring going.
    controller.close();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(log.filter((l) => !l.startsWith('check'))).toEqual(['close', 'join r1']);
    expect([controller.ringing, players[0]!.disposed]).toEqual([false, true]);
  });

  it.each<[unknown, boolean]>([
    [invite, true],
    [{ nickname: 'x' }, false],
    ['r1', false],
  ])('route arguments %j name an invitation: %s', (args, named) => {
    expect(liveInviteOf(args) !== undefined).toBe(named);
  });
});
