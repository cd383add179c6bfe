/*
 * Drives the button through a real playback controller whose requests land in a fake channel, so a
 * tap is judged by the methods sent and by the glyph drawn. The set-up helper must finish first:
 * it initializes a 4000 ms video, renders the button and marks where the tap requests begin. One
 * test walks a video from play to pause to replay; the other makes a step fail and looks for the
 * error callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerApi } from '../../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { du } from '../../../../app/root/designScale';
import { SmallPlayButton } from './SmallPlayButton';

async function ready() {
  const channel = new FakePlayerChannel();
  const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
  const init = player.initialize();
  // The event can only be emitted once something listens on the channel, and init is awaited after
  // it because initialization is still pending until then.
  await vi.waitFor(() => expect(channel.listening).toBe(1));
  channel.emit(player.texture!, { event: 'initialized', duration: 4000 });
  await init;
  // Yields one timer turn so follow-up work of initialization can run before the sent requests are
  // counted.
  await new Promise((r) => setTimeout(r, 0));
  const onError = vi.fn();
  render(<SmallPlayButton player={player} labels={{ play: 'Play', pause: 'Pause' }} colour="black" onError={onError} />);
  // Only what the taps send, not the set-up's own requests.
  const from = channel.sent.length;
  // Leaves other channel methods out, so the exact lists compared below hold just the steps a tap
  // can cause.
  const sent = () => channel.sent.slice(from).map((s) => s.method).filter((m) => m === 'play' || m === 'pause' || m === 'seekTo');
  return { channel, player, sent, onError };
}

describe('SmallPlayButton', () => {
  it('plays, pauses, and on a finished video seeks to the start before playing', async () => {
    const { channel, player, sent } = await ready();
    const button = screen.getByTestId('mini-play');
    const glyph = () => {
      const svg = screen.getByTestId('mini-play-glyph');
      return [button.getAttribute('data-shows'), svg.style.width, svg.style.height];
    };
    expect(glyph()).toEqual(['play', String(du(14)), String(du(12))]);
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(sent()).toEqual(['play']));
    expect(glyph()).toEqual(['pause', String(du(16)), String(du(14))]);
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(sent()).toEqual(['play', 'pause']));
    act(() => channel.emit(player.texture!, { event: 'completed' }));
    // Puts the position at the full duration, 4000 of 4000 ms, which is what makes the button
    // count the video as finished.
    await act(() => player.seekTo(4000));
    expect(glyph()).toEqual(['replay', String(du(18)), String(du(18))]);
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(sent().slice(-2)).toEqual(['seekTo', 'play']));
    // Two seeks are recorded by now, the test's own to 4000 and the button's; the last one must be
    // the button's, to 0.
    expect(channel.sent.filter((s) => s.method === 'seekTo').at(-1)?.message?.position).toBe(0);
    await player.dispose();
  });

  it('reports a refused step rather than dropping it', async () => {
    const { player, onError } = await ready();
    vi.spyOn(player, 'play').mockRejectedValueOnce(new Error('no'));
    await act(async () => fireEvent.click(screen.getByTestId('mini-play')));
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
    await player.dispose();
  });
});
