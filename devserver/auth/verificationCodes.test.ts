/*
 * Drives VerificationCodes with a clock the tests move by hand, so hour-long windows pass at once.
 * Each case issues codes, checks right or wrong ones against them and reads the answers. The state
 * that matters is in the instance: the code stored per address and the sliding counts of requests
 * and wrong tries, which is why each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { CODE_LIMITS, CODE_TRIES, VerificationCodes } from './verificationCodes';

const HOUR = 60 * 60_000;

function codes() {
  let t = 0;
  const c = new VerificationCodes(10 * 60_000, () => t, undefined, CODE_LIMITS);
  // The instance reads t through its closure at each call, so advance takes effect on the next
  // issue or check. Passing undefined keeps the codes random.
  return { c, advance: (ms: number) => void (t += ms) };
}

/** A code of six digits that is not `code`. */
const other = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('VerificationCodes', () => {
  it.each([
    ['one address, one caller', (_i: number) => ['a@x.test', 'caller-1'] as const, CODE_LIMITS.perAddress],
    ['one address, a new caller each time', (i: number) => ['a@x.test', `caller-${i}`] as const, CODE_LIMITS.perAddress],
    ['one address, a tool on this machine', (_i: number) => ['a@x.test', undefined] as const, CODE_LIMITS.perAddress],
    ['one caller, a new address each time', (i: number) => [`a${i}@x.test`, 'caller-1'] as const, CODE_LIMITS.perCaller],
    ['a tool on this machine, a new address each time', (i: number) => [`a${i}@x.test`, undefined] as const, 40],
  ])('accepts a bounded number of code requests per hour: %s', (_name, who, accepted) => {
    const { c, advance } = codes();
    const ask = (i: number) => {
      const [address, caller] = who(i);
      return c.issue(address, 'reset', caller);
    };
    // One second passes before each request, so all forty fall within 40 seconds and none ages out
    // during the loop.
    const answers = Array.from({ length: 40 }, (_, i) => (advance(1000), ask(i)));
    expect(answers.filter((a) => a.ok)).toHaveLength(accepted);
    expect(answers.find((a) => !a.ok)).toEqual(accepted < 40 ? { ok: false, refusal: 'tooManyCodes' } : undefined);
    // The window slides: an hour after the first requests, more are accepted again.
    advance(HOUR);
    expect(ask(99).ok).toBe(true);
  });

  it('counts wrong tries per address across new codes, and refuses the right code and new codes past the limit', () => {
    const { c, advance } = codes();
    const tried: string[] = [];
    let last = '';
    // Each new code would bring five fresh tries; the address's count does not restart with it.
    while (tried.length < CODE_LIMITS.wrongPerAddress) {
      const issued = c.issue('Owner@x.test', 'reset', 'guesser');
      if (!issued.ok) throw new Error(`refused at ${tried.length} tries`);
      last = issued.code;
      // Stopping one try short of CODE_TRIES keeps each code alive: the tries go 4, 4, 2, so three
      // codes reach the limit of ten without touching the five codes allowed per address.
      for (let i = 0; i < CODE_TRIES - 1 && tried.length < CODE_LIMITS.wrongPerAddress; i++) tried.push(c.check('owner@x.test', 'reset', other(last)));
      advance(60_000);
    }
    // The tenth wrong try is only the second on its code, so this answer comes from the address's
    // count.
    expect(tried.at(-1)).toBe('spent');
    expect(tried.slice(0, -1).every((r) => r === 'wrong')).toBe(true);
    expect(c.check('owner@x.test', 'reset', last)).toBe('spent');
    expect(c.last('owner@x.test')).toBeUndefined();
    expect(c.issue('owner@x.test', 'reset', 'someone-else')).toEqual({ ok: false, refusal: 'tooManyTries' });
    // Another address is untouched, and the owner's address recovers once the tries age out.
    const elsewhere = c.issue('other@x.test', 'reset', 'someone-else');
    expect(elsewhere.ok && c.check('other@x.test', 'reset', elsewhere.code)).toBe('ok');
    advance(HOUR);
    const fresh = c.issue('owner@x.test', 'reset', 'someone-else');
    expect(fresh.ok && c.check('owner@x.test', 'reset', fresh.code)).toBe('ok');
  });

  it('still spends one code after its own five wrong tries and keeps a good code good once', () => {
    const { c } = codes();
    const issued = c.issue('a@x.test', 'register');
    if (!issued.ok) throw new Error('refused');
    expect(Array.from({ length: CODE_TRIES }, () => c.check('a@x.test', 'register', other(issued.code)))).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'spent']);
    expect(c.check('a@x.test', 'register', issued.code)).toBe('spent');
    const next = c.issue('a@x.test', 'register');
    if (!next.ok) throw new Error('refused');
    // A wrong purpose counts as a wrong try at the address but leaves the stored code in place, so
    // the next line can still use it.
    expect(c.check('a@x.test', 'reset', next.code)).toBe('wrong');
    expect(c.check('a@x.test', 'register', next.code)).toBe('ok');
    expect(c.check('a@x.test', 'register', next.code)).toBe('wrong');
  });
});
