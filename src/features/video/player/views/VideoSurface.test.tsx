/*
 * Renders the surface before its player is initialized, then checks that the right video element
 * is mounted and stays mounted. A React Profiler around the surface counts commits, which shows
 * that buffering and play readings cause no redraw. The player is a real controller fed with
 * events through a fake channel.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerApi } from '../../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { VideoSurface } from './VideoSurface';

describe('VideoSurface', () => {
  it('mounts the element of its texture once the player has one, and later readings redraw nothing', async () => {
    const channel = new FakePlayerChannel();
    const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
    const element = document.createElement('video');
    // Answers only for this player's texture, so a lookup with another id would mount nothing and
    // fail the test.
    const surfaceOf = vi.fn((texture: number) => (texture === player.texture ? element : undefined));
    const commits = vi.fn();
    render(
      <Profiler id="surface" onRender={commits}>
        <VideoSurface player={player} surfaceOf={surfaceOf} />
      </Profiler>,
    );
    const init = player.initialize();
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    act(() => channel.emit(player.texture!, { event: 'initialized', duration: 5000, width: 540, height: 960 }));
    await act(() => init);
    expect(screen.getByTestId('video-surface').firstChild).toBe(element);
    // The baseline is taken after mounting, since getting the texture is allowed to cause commits.
    const drawn = commits.mock.calls.length;
    act(() => {
      channel.emit(player.texture!, { event: 'bufferingUpdate', values: [[0, 1000]] });
      channel.emit(player.texture!, { event: 'bufferingStart' });
    });
    await act(() => player.play());
    // The Profiler calls back on each commit inside it, so an unchanged count means none of the
    // readings above reached the DOM or re-rendered the surface.
    expect(commits.mock.calls.length).toBe(drawn);
    expect(screen.getByTestId('video-surface').firstChild).toBe(element);
    await player.dispose();
  });
});
