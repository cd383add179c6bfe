import { describe, expect, it } from 'vitest';
import { firstPaintTime } from './firstPaint';
import { keepLaunchBrightness, LAUNCH_BRIGHTNESS_KEY, readLaunchBrightness } from './launchBrightness';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Counts `setItem` calls, which the stored value alone would not show: writing the same word
  // twice leaves the map unchanged.
  let writes = 0;
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes++;
      values.set(key, value);
    },
    values,
    writes: () => writes,
  };
}

/**
 * Throws when called, as reading `localStorage` does where storage is refused; it fails before any
 * `getItem` runs.
 */
const refused = () => {
  throw new Error('SecurityError');
};

describe('the brightness kept for the launch page', () => {
  it.each<[string, () => Pick<Storage, 'getItem'> | undefined, 'light' | 'dark' | undefined]>([
    ['light', () => memoryStorage({ [LAUNCH_BRIGHTNESS_KEY]: 'light' }), 'light'],
    ['dark', () => memoryStorage({ [LAUNCH_BRIGHTNESS_KEY]: 'dark' }), 'dark'],
    ['nothing kept', () => memoryStorage(), undefined],
    ['a value not of ours', () => memoryStorage({ [LAUNCH_BRIGHTNESS_KEY]: 'system' }), undefined],
    ['no storage', () => undefined, undefined],
    ['storage that throws', refused, undefined],
  ])('reads %s', (_name, storage, expected) => {
    expect(readLaunchBrightness(storage)).toBe(expected);
  });

  it('keeps a change once and survives storage that throws', () => {
    const storage = memoryStorage();
    keepLaunchBrightness(() => storage, 'dark');
    keepLaunchBrightness(() => storage, 'dark');
    expect(storage.values.get(LAUNCH_BRIGHTNESS_KEY)).toBe('dark');
    // The second 'dark' matches what is stored, so it is read and compared but not written again.
    expect(storage.writes()).toBe(1);
    keepLaunchBrightness(() => storage, 'light');
    expect(readLaunchBrightness(() => storage)).toBe('light');
    expect(() => keepLaunchBrightness(refused, 'dark')).not.toThrow();
  });
});

describe('firstPaintTime', () => {
  const timeline = (entries: { name: string; startTime: number }[]) => ({ getEntriesByType: () => entries as unknown as PerformanceEntryList });
  // In the first case 110 wins over the earlier 90, although 'first-paint' is listed first: the
  // contentful entry is looked for before the plain one.
  it.each<[string, { name: string; startTime: number }[], number | undefined]>([
    ['the first contentful paint', [{ name: 'first-paint', startTime: 90 }, { name: 'first-contentful-paint', startTime: 110 }], 110],
    ['the first paint when no content was reported', [{ name: 'first-paint', startTime: 90 }], 90],
    ['nothing before any paint', [], undefined],
  ])('is %s', (_name, entries, expected) => {
    expect(firstPaintTime(timeline(entries))).toBe(expected);
  });

  it('is unknown without a timeline', () => {
    expect(firstPaintTime(undefined)).toBeUndefined();
  });
});
