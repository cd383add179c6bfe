/*
 * Checks how failed sign-ins slow down further tries, by account and address together, by address
 * alone and by account alone. Time is a hand-moved clock, so waits of minutes or hours pass at
 * once and can be compared exactly. Most cases drive the throttle through a helper that waits out
 * each delay and then fails again; the cases on the wider limits record failures directly, with
 * the clock standing still.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_LIMITS, SignInThrottle } from './signInThrottle';

const MINUTE = 60_000;

/**
 * Each call gives a new throttle with its own clock at 0. The throttle reads `t` through the
 * closure, so `advance` takes effect on its next question.
 */
function throttle() {
  let t = 0;
  const th = new SignInThrottle(SIGN_IN_LIMITS, () => t);
  return { th, advance: (ms: number) => void (t += ms) };
}

/** Fails `n` times, each try made as soon as it is allowed; the time it took. */
function failAsSoonAsAllowed(th: SignInThrottle, advance: (ms: number) => void, account: string, address: string, n: number): number {
  let spent = 0;
  for (let i = 0; i < n; i++) {
    const wait = th.waitMs(account, address);
    advance(wait);
    spent += wait;
    // Asserts that waiting exactly `waitMs` is enough, with no extra millisecond.
    expect(th.refused(account, address)).toBe(false);
    th.failed(account, address);
  }
  // Leaves out the wait earned by the last failure, which still stands when the helper returns.
  return spent;
}

describe('SignInThrottle', () => {
  it('lets the owner in from another address at once while a guesser hammers the account', () => {
    const { th, advance } = throttle();
    failAsSoonAsAllowed(th, advance, 'u1', 'guesser', 12);
    expect(th.refused('u1', 'guesser')).toBe(true);
    expect(th.refused('u1', 'owner')).toBe(false);
    // The guesser's other accounts are not slowed by this one's failures.
    expect(th.refused('u2', 'guesser')).toBe(false);
  });

  it('makes each wait past the free tries longer than the last, up to a ceiling', () => {
    const { th, advance } = throttle();
    failAsSoonAsAllowed(th, advance, 'u1', 'a', SIGN_IN_LIMITS.freePerPair);
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Read before the helper runs, which then sits out this same wait and fails once to bring on
      // the next.
      waits.push(th.waitMs('u1', 'a'));
      failAsSoonAsAllowed(th, advance, 'u1', 'a', 1);
    }
    // Doubles from half a minute; after 8 the next would be 16, which the ceiling cuts to 15.
    expect(waits).toEqual([0.5, 1, 2, 4, 8, 15, 15, 15].map((m) => m * MINUTE));
    // The right password waits too at this address: it is refused before it is looked at.
    expect(th.refused('u1', 'a')).toBe(true);
  });

  it('bounds a guesser at one account from one address to a few tries an hour', () => {
    const { th, advance } = throttle();
    const tries = (hours: number) => {
      let n = 0;
      let spent = 0;
      // Adds the coming wait first, so a try that would fall after the time limit is not made.
      while (spent + th.waitMs('u1', 'g') <= hours * 60 * MINUTE) {
        spent += failAsSoonAsAllowed(th, advance, 'u1', 'g', 1);
        n++;
      }
      return n;
    };
    expect(tries(1)).toBeLessThanOrEqual(12);
    // The second hour goes on with the same throttle, now at the 15-minute ceiling: 60 / 15 = 4
    // tries.
    expect(tries(1)).toBeLessThanOrEqual(4);
  });

  it('forgets a pair after a quiet hour and clears it on success', () => {
    const { th, advance } = throttle();
    failAsSoonAsAllowed(th, advance, 'u1', 'a', 6);
    expect(th.refused('u1', 'a')).toBe(true);
    advance(60 * MINUTE);
    expect(th.refused('u1', 'a')).toBe(false);
    failAsSoonAsAllowed(th, advance, 'u1', 'b', 5);
    th.succeeded('u1', 'b');
    expect(th.waitMs('u1', 'b')).toBe(0);
  });

  it('refuses an address failing at many accounts, for every account, until its failures age out', () => {
    const { th, advance } = throttle();
    // One failure per account keeps each pair's count at one, so only the address's total can
    // cause the refusal.
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress; i++) th.failed(`u${i}`, 'sprayer');
    expect(th.refused('u999', 'sprayer')).toBe(true);
    expect(th.refused('u999', 'elsewhere')).toBe(false);
    advance(SIGN_IN_LIMITS.windowMs);
    expect(th.refused('u999', 'sprayer')).toBe(false);
  });

  it('an account guessed at from many addresses refuses new addresses, not those it signed in from', () => {
    const { th } = throttle();
    // Has to come before the failures: this success is what marks the address as one the account
    // signed in from.
    th.succeeded('u1', 'home');
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i++) th.failed('u1', `bot-${i}`);
    expect(th.refused('u1', 'home')).toBe(false);
    expect(th.refused('u1', 'new-bot')).toBe(true);
    // Same address, other account: the refusal above belongs to `u1`, not to `new-bot`.
    expect(th.refused('u2', 'new-bot')).toBe(false);
  });
});
