/*
 * Checks the headers, their order and the timeout that the options builder gives a call, and how
 * the time zone name is found. Builder tests start from the same fake dependencies with a fixed
 * clock and override only what they are about. Where order matters the metadata is compared as a
 * list; where a single value matters it is first turned into a Map. The zone name tests pass in
 * their own platform clock, formatter and offset, so they can count how often the formatter is
 * asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallOptionsBuilder, systemClock, zoneHours, zoneNameReader, type CallOptionsDeps } from './callOptions';

/**
 * The odd 123 milliseconds show that the deadline keeps full precision: 30 seconds later is
 * 1700000030123, not a rounded second.
 */
const NOW = 1_700_000_000_123;

/**
 * The overrides are spread last, so they win over the defaults; a key given as undefined also
 * replaces its default.
 */
function builder(over: Partial<CallOptionsDeps> = {}): CallOptionsBuilder {
  return new CallOptionsBuilder({
    now: () => NOW,
    os: 'other',
    packageInfo: async () => ({ version: '2.4.1', buildNumber: '241' }),
    timeZoneName: () => 'Asia/Shanghai',
    // Minutes east of Greenwich, so 480 becomes zone "8".
    utcOffsetMinutes: () => 480,
    language: () => 'zh-Hans',
    loadDarkMode: async () => false,
    signedInToken: async () => 'tok-1',
    useNewToken: false,
    isBetaBuild: false,
    ...over,
  });
}

/**
 * Keeps order and duplicates, so comparing the names also catches an entry sent twice.
 */
const names = (m: ReadonlyArray<readonly [string, string]>) => m.map(([k]) => k);
/**
 * In sending order; "Authorization" and "newtoken" can only follow these.
 */
const CLIENT_KEYS = ['bt', 'deadline', 'av', 'vc', 'pt', 'lan', 'ch', 'beta', 'zn', 'zone', 'dark', 'tablet'];

describe('call metadata', () => {
  it('puts the twelve client entries in order with their values', async () => {
    const m = await builder().buildCallMetadata();
    expect(m).toEqual([
      ['bt', 'app'],
      ['deadline', String(NOW + 30_000)],
      ['av', '2.4.1'],
      ['vc', '241'],
      ['pt', '2'],
      ['lan', 'zh-Hans'],
      ['ch', 'google'],
      ['beta', '0'],
      ['zn', 'Asia/Shanghai'],
      ['zone', '8'],
      ['dark', '0'],
      ['tablet', '0'],
    ]);
  });

  // Truncation and rounding down differ west of Greenwich: -210 / 60 is -3.5, which must give -3
  // and not -4.
  it.each([
    [480, 8],
    [-300, -5],
    [330, 5],
    [345, 5],
    [-210, -3],
    [0, 0],
    [-30, 0],
  ])('an offset of %i minutes sends zone %i', (minutes, hours) => {
    expect(zoneHours(minutes)).toBe(hours);
    // -30 / 60 truncates to -0, and adding 0 turns that into plain 0. The header text would be "0"
    // either way, so this guards the number itself.
    expect(Object.is(zoneHours(minutes), -0)).toBe(false);
  });

  // "other" has its own pt but shares its ch with android.
  it.each([
    ['android', '0', 'google'],
    ['ios', '1', 'appStore'],
    ['other', '2', 'google'],
  ] as const)('on %s sends pt %s and ch %s', async (os, pt, ch) => {
    const m = new Map(await builder({ os }).buildCallMetadata());
    expect([m.get('pt'), m.get('ch')]).toEqual([pt, ch]);
  });

  // Only a stored false sends "0"; a preference that was never stored counts as dark.
  it.each([
    [undefined, '1'],
    [true, '1'],
    [false, '0'],
  ])('a stored dark preference of %s sends dark %s', async (dark, sent) => {
    const m = new Map(await builder({ loadDarkMode: async () => dark }).buildCallMetadata());
    expect(m.get('dark')).toBe(sent);
  });

  it('falls back to "en" without a language and sends beta 1 in a beta build', async () => {
    const m = new Map(await builder({ language: () => undefined, isBetaBuild: true }).buildCallMetadata());
    expect([m.get('lan'), m.get('beta')]).toEqual(['en', '1']);
  });

  // The timeout is in seconds and the deadline in milliseconds, so 2 adds 2000.
  it('takes the deadline from the timeout it was given', async () => {
    const m = new Map(await builder({ timeoutSeconds: 2 }).buildCallMetadata());
    expect(m.get('deadline')).toBe(String(NOW + 2000));
  });

  // Package information has no fallback, unlike the preference and the token, so its rejection
  // reaches the caller.
  it('fails when the package information cannot be read', async () => {
    await expect(builder({ packageInfo: () => Promise.reject(new Error('no package')) }).authorizedCallOptions()).rejects.toThrow('no package');
  });
});

describe('authorized and anonymous options', () => {
  // "newtoken" depends on the build alone and is sent even when signed out; when both are present,
  // "Authorization" comes first.
  it.each([
    ['signed in', 'tok-1', false, [...CLIENT_KEYS, 'Authorization']],
    ['signed out', undefined, false, CLIENT_KEYS],
    ['signed in, new token build', 'tok-1', true, [...CLIENT_KEYS, 'Authorization', 'newtoken']],
    ['signed out, new token build', undefined, true, [...CLIENT_KEYS, 'newtoken']],
  ])('authorized, %s', async (_label, token, useNewToken, keys) => {
    const o = await builder({ signedInToken: async () => token, useNewToken }).authorizedCallOptions();
    expect(names(o.metadata)).toEqual(keys);
    expect(o.timeoutMs).toBe(30_000);
    if (token) expect(new Map(o.metadata).get('Authorization')).toBe('Bearer tok-1');
    if (useNewToken) expect(new Map(o.metadata).get('newtoken')).toBe('true');
  });

  // The default builder is signed in with "tok-1", so the missing token here is the doing of the
  // anonymous path, not of an empty session.
  it('anonymous never carries the token or newtoken', async () => {
    const o = await builder({ useNewToken: true }).anonymousCallOptions();
    expect(names(o.metadata)).toEqual(CLIENT_KEYS);
    expect(o.timeoutMs).toBe(30_000);
  });

  // Both reads reject: the preference falls back to dark and the token to none, which leaves just
  // the client entries.
  it('goes out with the defaults when the local store cannot be read', async () => {
    const broken = () => Promise.reject(new Error('file is not a database'));
    const o = await builder({ loadDarkMode: broken, signedInToken: broken }).authorizedCallOptions();
    expect(names(o.metadata)).toEqual(CLIENT_KEYS);
    expect(new Map(o.metadata).get('dark')).toBe('1');
  });

  // One builder serves both calls, so a token kept from the first call would show up in the
  // second.
  it('reads the token afresh for every call', async () => {
    let token = 'old';
    const b = builder({ signedInToken: async () => token });
    const first = new Map((await b.authorizedCallOptions()).metadata);
    token = 'new';
    const second = new Map((await b.authorizedCallOptions()).metadata);
    expect([first.get('Authorization'), second.get('Authorization')]).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('the time zone name', () => {
  // With a platform id the reader returns before it looks at the offset or the formatter.
  it('takes the platform id without building a formatter', () => {
    const formatter = vi.fn(() => 'Europe/Paris');
    const read = zoneNameReader(() => ({ Now: { timeZoneId: () => 'Asia/Tokyo' } }), formatter, () => -540);
    expect([read(), read()]).toEqual(['Asia/Tokyo', 'Asia/Tokyo']);
    expect(formatter).not.toHaveBeenCalled();
  });

  it.each([
    ['no platform clock', undefined],
    ['a platform clock without zone ids', {}],
  ])('with %s, reads the formatter once per local offset', (_case, temporal) => {
    const zones = ['Asia/Shanghai', 'America/New_York'];
    // The running call is already counted in mock.calls, so the first call reads index 0 and the
    // second index 1.
    const formatter = vi.fn(() => zones[formatter.mock.calls.length - 1]!);
    // These offsets use the sign of getTimezoneOffset, minutes west of UTC: -480 for Shanghai, 300
    // for New York.
    let offset = -480;
    const read = zoneNameReader(() => temporal, formatter, () => offset);
    expect([read(), read()]).toEqual(['Asia/Shanghai', 'Asia/Shanghai']);
    // A changed offset is what makes the reader drop the name it kept; the second read at each
    // offset must come from the cache.
    offset = 300;
    expect([read(), read()]).toEqual(['America/New_York', 'America/New_York']);
    expect(formatter).toHaveBeenCalledTimes(2);
  });

  // Compared with the running machine's own zone, so the test does not depend on where it runs.
  it('is the zone the platform formats dates in', () => {
    expect(systemClock.timeZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
