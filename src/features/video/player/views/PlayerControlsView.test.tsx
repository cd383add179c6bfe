/*
 * Renders the whole panel over a real player and controls controller, with only the platform
 * channel faked. Events emitted on the channel travel through the player into the view, and taps
 * travel back until they show up among the channel's sent calls. Each test must wait until the
 * player listens before it emits, and closes the controls at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../common/events/eventBus';
import { withProviders } from '../../../../common/pages/views/testing/withProviders';
import { TextStore } from '../../../../common/texts/textStore';
import { buildAppTexts } from '../../../../common/texts/textTable';
import { VideoPlayerApi } from '../../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { PlayerControlsController } from '../playerControlsController';
import { PlayerControlsView } from './PlayerControlsView';

/**
 * Builds one connected set per test, so no sent calls or player state carry over between tests.
 */
function rig() {
  const channel = new FakePlayerChannel();
  const bus = new EventBus();
  const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
  const controls = new PlayerControlsController({ player, videoKey: 'v1', bus, keepPosition: () => {}, persistPosition: async () => {}, onError: () => {} });
  const seekTo = vi.fn();
  const texts = new TextStore('en', buildAppTexts);
  render(withProviders(<Suspense fallback={null}><PlayerControlsView controls={controls} bus={bus} fullScreen={false} actions={{ onBack: () => {}, seekTo }} /></Suspense>, 'dark', texts));
  // Reads the positions that reached the channel, because a tap on a half goes through the
  // controls to the player and not through the seekTo action.
  const seeks = () => channel.sent.filter((s) => s.method === 'seekTo').map((s) => s.message?.position);
  return { channel, player, controls, seeks };
}

describe('PlayerControlsView', () => {
  it('shows a spinner until the player is ready, then the play button and an hour-long label', async () => {
    const { channel, player, controls } = rig();
    // The first lookup waits, since the Suspense fallback is empty and nothing can be found while
    // a child is suspended.
    expect((await screen.findByTestId('player-status')).getAttribute('data-status')).toBe('loading');
    expect(screen.queryByTestId('play-button')).toBeNull();
    expect(screen.getByTestId('progress-bar').getAttribute('data-shown')).toBe('false');
    // Kept as a promise and awaited only after the event below is emitted, because that event is
    // what lets it finish.
    const init = player.initialize();
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    act(() => channel.emit(player.texture!, { event: 'initialized', duration: 3_723_000 }));
    await act(() => init);
    expect(screen.queryByTestId('player-status')).toBeNull();
    expect(screen.getByTestId('play-button')).toBeTruthy();
    // 3,723,000 ms is 3,723 s: one hour, two minutes and three seconds.
    expect(screen.getByTestId('player-duration').textContent).toBe('1:02:03');
    expect(screen.getByTestId('progress-bar').getAttribute('data-shown')).toBe('true');
    controls.close();
  });

  it('shows the error glyph once the stream fails', async () => {
    const { channel, player, controls } = rig();
    // The catch is attached at once, so the failure becomes a plain value and awaiting it later
    // does not fail the test.
    const init = player.initialize().catch((e: unknown) => e);
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    act(() => channel.fail(player.texture!, new Error('manifest 404')));
    await act(() => init);
    expect(screen.getByTestId('player-status').getAttribute('data-status')).toBe('error');
    expect(screen.getByTestId('player-error')).toBeTruthy();
    controls.close();
  });

  it('a single tap on a half seeks while the panel shows', async () => {
    const { channel, player, controls, seeks } = rig();
    const init = player.initialize();
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    act(() => channel.emit(player.texture!, { event: 'initialized', duration: 60_000 }));
    await act(() => init);
    fireEvent.click(await screen.findByTestId('seek-forward-area'));
    // Playback stands at the start, so one forward step of ten seconds asks for 10,000 ms.
    await vi.waitFor(() => expect(seeks()).toEqual([10_000]));
    expect(screen.getByTestId('seek-indicator').textContent).toContain('10');
    controls.close();
  });
});
