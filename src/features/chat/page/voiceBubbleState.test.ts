/*
 * Drives VoiceBubbleState with fake players that record their calls and let a test report a
 * position, a completion or an error. The state's playing flag and offset are then compared with
 * what the player was told. The last cases check which addresses count as local files.
 */
import { describe, expect, it } from 'vitest';
import { FakeVoicePlayer } from '../../../platform/audio/fakeVoicePlayer';
import { isLocalAddress } from '../../../platform/audio/voicePlayer';
import { VoiceBubbleState } from './voiceBubbleState';

/**
 * The player is made by the first toggle, so player() gives undefined before that; the players
 * list shows whether one was made at all.
 */
function rig(url = 'https://f.test/v.webm', durationMs = 4000) {
  const players: FakeVoicePlayer[] = [];
  const state = new VoiceBubbleState(url, durationMs, () => {
    const p = new FakeVoicePlayer();
    players.push(p);
    return p;
  });
  return { state, player: () => players[0] as FakeVoicePlayer, players };
}

describe('voice bubble playback', () => {
  it('plays, moves the dot, pauses, resumes where it paused, and returns to the start when done', async () => {
    const { state, player } = rig();
    await state.toggle();
    expect(state.playing).toBe(true);
    player().reach(2000);
    // Half of the 4000 ms is half of the 171 track: 2000 / 4000 * 171 = 85.5.
    expect(state.offset).toBeCloseTo(85.5);
    await state.toggle();
    expect(state.playing).toBe(false);
    await state.toggle();
    // A single setUrl shows that resuming reuses the player, which keeps the paused position
    // itself.
    expect(player().calls).toEqual(['setUrl https://f.test/v.webm false', 'play 0', 'pause', 'play 2000']);
    player().complete();
    expect(player().calls.at(-1)).toBe('seek 0');
    expect([state.playing, state.offset]).toEqual([false, 0]);
  });

  it.each([
    ['the player reports an error', (p: FakeVoicePlayer) => p.fail()],
  ])('a voice that fails to play returns to stopped: %s', async (_label, fail) => {
    const { state, player } = rig();
    await state.toggle();
    fail(player());
    expect([state.playing, state.offset]).toEqual([false, 0]);
  });

  it('a source the browser refuses to play leaves the bubble stopped', async () => {
    const players: FakeVoicePlayer[] = [];
    const state = new VoiceBubbleState('https://f.test/v.webm', 4000, () => {
      const p = new FakeVoicePlayer();
      // toggle sets the playing flag before it awaits play, so the rejection has to set it back.
      p.playFails = true;
      players.push(p);
      return p;
    });
    await state.toggle();
    expect(state.playing).toBe(false);
  });

  it('does nothing without an address, and its player goes with it', async () => {
    const empty = rig('');
    await empty.state.toggle();
    expect(empty.players).toHaveLength(0);
    const { state, player } = rig();
    await state.toggle();
    state.close();
    expect(player().disposed).toBe(true);
    // A position that arrives after close must leave the offset alone.
    player().reach(1000);
    expect(state.offset).toBe(0);
  });

  it.each([
    ['/data/v.webm', true],
    ['file:///v.webm', true],
    ['C:\\v.webm', true],
    ['https://f.test/v.webm', false],
  ])('%s is played as a local file: %s', (address, local) => expect(isLocalAddress(address)).toBe(local));
});
