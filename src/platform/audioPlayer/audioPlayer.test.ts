/*
 * Checks that the holder creates its player lazily and hands out the same one afterwards, and that
 * ids have the version 4 form even without randomUUID. A counting factory returning a fake player
 * shows when creation happens.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerHolder, AudioPlayerState, uuidV4 } from './audioPlayer';
import { FakeAudioPlayer } from './fakeAudioPlayer';

describe('the process-wide audio player', () => {
  it('is created once, on first use, stopped, in media-player mode, with a fresh v4 id', () => {
    let created = 0;
    const holder = new AudioPlayerHolder((id, mode) => {
      created++;
      return new FakeAudioPlayer(id, mode);
    });
    expect(created).toBe(0);
    const player = holder.get();
    expect(holder.get()).toBe(player);
    expect(created).toBe(1);
    expect(player.state).toBe(AudioPlayerState.STOPPED);
    expect(player.mode).toBe('mediaPlayer');
    expect(player.playerId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('makes v4 ids without randomUUID (pages outside a secure context)', () => {
    const crypto = { getRandomValues: (b: Uint8Array) => b.fill(0xff) } as unknown as Crypto;
    // With all bytes 0xff, byte 6 becomes 0x4f (version 4) and byte 8 becomes 0xbf (the variant
    // bits); the other bytes stay ff.
    expect(uuidV4(crypto)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
