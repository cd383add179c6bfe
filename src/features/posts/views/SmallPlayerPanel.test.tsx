/*
 * Checks the one-button player panel at three levels. The table drives the rendered button against
 * a recording fake player and compares the icon, the accessible label and the exact order of
 * player calls. A second test calls the tap handler directly with a play that stays pending, to
 * pin down when the tap counts as done. The last group renders a whole post and checks that
 * passing inlineVideo swaps the tappable cover for a video element with the panel under it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { postModelFromRecord } from '../../../data/models/postModels';
import { VideoInfo } from '../../../data/models/video';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import { PostContent } from './PostContent';
import { SmallPlayerPanel, smallPanelTap, type SmallPlayer } from './SmallPlayerPanel';

const texts = { playerPlay: 'Play', playerPause: 'Pause', playerReplay: 'Play again' };

/**
 * The two flags are fixed when the fake is made and no call changes them. The log therefore shows
 * only what a single tap asked for, in order.
 */
function player(playing: boolean, finished: boolean) {
  const log: string[] = [];
  const p: SmallPlayer = {
    playing,
    finished,
    play: () => void log.push('play'),
    pause: () => void log.push('pause'),
    seekTo: (s) => void log.push(`seek ${s}`),
  };
  return { p, log };
}

describe('SmallPlayerPanel', () => {
  it.each([
    ['a finished video starts again from the beginning', false, true, 'reset', 'Play again', ['seek 0', 'play']],
    ['a playing video pauses', true, false, 'pause', 'Pause', ['pause']],
    ['a paused video plays', false, false, 'play', 'Play', ['play']],
  ])('%s', async (_name, playing, finished, icon, label, steps) => {
    const { p, log } = player(playing, finished);
    const tapped = vi.fn();
    render(<SmallPlayerPanel player={p} texts={texts} colour="#000" onTapped={tapped} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.dataset.icon).toBe(icon);
    fireEvent.click(button);
    // The callback runs from a promise after the click handler has returned, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(tapped).toHaveBeenCalledTimes(1));
    expect(log).toEqual(steps);
  });

  it('waits for play to start before it is done', async () => {
    let started!: () => void;
    const { p } = player(false, true);
    const log: string[] = [];
    // The resolver is handed out only when play is called, so started() below works only because
    // the tap reaches play synchronously, right after the seek.
    const slow: SmallPlayer = { ...p, seekTo: (s) => void log.push(`seek ${s}`), play: () => new Promise<void>((r) => (started = () => (log.push('played'), r()))) };
    const done = smallPanelTap(slow).then(() => log.push('done'));
    await Promise.resolve();
    expect(log).toEqual(['seek 0']);
    started();
    await done;
    expect(log).toEqual(['seek 0', 'played', 'done']);
  });
});

describe('a post whose video plays in place', () => {
  it.each([
    ['in place: the video under its panel, no cover to tap', true],
    ['elsewhere: the cover that opens the viewer', false],
  ])('%s', (_name, inline) => {
    // Both addresses are set so that the choice shows: in place the file /v.mp4 must win over the
    // stream /v.m3u8.
    const post = postModelFromRecord(new VideoInfo({ id: 'p1', type: 10, url: '/v.mp4', m3u8: '/v.m3u8', screenshot: '/c.png', videoTime: 4 }), (a) => a);
    const onVideoTap = vi.fn();
    renderView(
      <PostContent post={post} texts={buildAppTexts('en')} now={new Date(0)} imageAddress={(r) => r} onVideoTap={onVideoTap} inlineVideo={inline ? { texts, onError: () => {} } : undefined} />,
    );
    expect(screen.queryByTestId('inline-video') !== null).toBe(inline);
    expect(screen.queryByTestId('post-video') !== null).toBe(!inline);
    if (inline) {
      const video = screen.getByTestId('inline-video').querySelector('video')!;
      // A file plays as it is in the page's own element.
      expect([video.getAttribute('src'), video.getAttribute('poster')]).toEqual(['/v.mp4', '/c.png']);
      expect(screen.getByTestId('small-player-panel').dataset.icon).toBe('play');
    }
  });
});
