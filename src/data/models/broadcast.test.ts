/*
 * Pins the JSON maps that broadcast tokens hand to the native live module, and the parsing of
 * player layouts that come back from it. The token cases cover key count and order and the
 * difference between null and empty; the layout cases cover which number spellings are accepted.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastToken, PlayerLayout } from './broadcast';
import { ResponseStatus } from '../responseStatus';
import { makeUser } from '../testing/factories';

describe('BroadcastToken JSON', () => {
  it('of a failed request has empty fields, null storage fields and the error', () => {
    const token = new BroadcastToken({ error: new ResponseStatus(16, 'expired') });
    const json = token.toJson();
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.keys(json).slice(0, 5)).toEqual(['appId', 'roomId', 'token', 'owner', 'self']);
    expect(Object.keys(json).slice(-6)).toEqual(['zqtRtmpUrl', 'zqtSessionId', 'zqtUrls', 'isLss', 'error', 'useNewToken']);
    // A storage field nobody filled must be written as null; the successful case below shows that
    // an empty zqtUrls list stays a list.
    expect(json).toMatchObject({ token: '', zqtUrls: null, isLss: null, error: { code: 16, message: 'expired' } });
    expect((json.owner as Record<string, unknown>).userid).toBe('');
  });

  it('of a successful request writes error null, the bridge flag, and no chat password for self', () => {
    const json = new BroadcastToken({ self: makeUser({ chatpass: 'pw' }), useNewToken: true, zqtUrls: [] }).toJson();
    expect(json).toMatchObject({ error: null, useNewToken: true, zqtUrls: [] });
    expect(json.self).not.toHaveProperty('chatpass');
  });
});

describe('PlayerLayout', () => {
  it.each([
    ['numbers', { agoraId: 7, x: 1.5, y: 2, width: 100, height: 50, alpha: 0.5, renderMode: 1 },
      { agoraId: 7, x: 1.5, y: 2, width: 100, height: 50, alpha: 0.5, renderMode: 1 }],
    ['numeric strings', { x: '12.5', y: ' 3 ', width: '1e2', height: '-4', alpha: '.25' },
      { x: 12.5, y: 3, width: 100, height: -4, alpha: 0.25 }],
    ['missing keys', {}, { agoraId: 0, x: 0, y: 0, width: 0, height: 0, alpha: 1, renderMode: 0 }],
  ])('reads %s', (_name, map, expected) => {
    expect(PlayerLayout.fromJson(map)).toMatchObject(expected);
  });

  // Plain Number() would accept three of these: '' gives 0, true gives 1 and '0x10' gives 16. The
  // stricter reader has to throw for them.
  it.each([{ x: 'left' }, { alpha: '' }, { y: true }, { width: '0x10' }])('refuses %j', (map) => {
    expect(() => PlayerLayout.fromJson(map)).toThrow(TypeError);
  });
});
