import { describe, expect, it } from 'vitest';
import { describeCameras, networkTypeOf } from './browserCamera';

describe('the browser\'s cameras', () => {
  it('reads the facing from the label; unknown ones count as back first, then front', () => {
    const devices = [
      { deviceId: 'a', kind: 'audioinput', label: 'Mic' },
      { deviceId: 'b', kind: 'videoinput', label: 'Front Camera' },
      { deviceId: 'c', kind: 'videoinput', label: 'camera2 0, facing back' },
      { deviceId: 'd', kind: 'videoinput', label: 'USB cam' },
      { deviceId: 'e', kind: 'videoinput', label: '' },
    ] as const;
    expect(describeCameras(devices).map((c) => [c.id, c.lensDirection])).toEqual([
      ['b', 'front'],
      ['c', 'back'],
      ['d', 'back'],
      ['e', 'front'],
    ]);
  });

  it.each([
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '4g' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true }, 'wifi'],
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
  ] as const)('connection %j counts as %s', (nav, expected) => {
    expect(networkTypeOf(nav)).toBe(expected);
  });
});
