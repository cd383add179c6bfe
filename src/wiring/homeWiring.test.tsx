/*
 * Checks the short-video comment panel, which draws from the social module at once when
 * `loadedSocial` returns it and otherwise waits for `social` to load it. Each test picks a state
 * through these two functions and watches what is drawn, how often the load is asked for and what
 * reaches `onError`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { laterShortComments } from './homeWiring';
import type { Social } from './socialWiring';
import { VideoInfo } from '../data/models/video';

/**
 * Draws the video's id, so finding "v1" shows that the panel's props reached the real comment
 * view.
 */
const social = { shortVideoComments: ({ video }: { video: { id: string } }) => <div data-testid="short-comments">{video.id}</div> } as unknown as Social;
const props = { video: new VideoInfo({ id: 'v1', commentNum: 3 }), onCommented: () => {}, close: () => {} };

describe('laterShortComments', () => {
  it('a sheet opened before the comment code is in shows the comments once it is', async () => {
    // Does nothing until the loader runs and swaps in its resolver, so `finish` has to be called
    // after the render.
    let finish: (s: Social) => void = () => {};
    const load = vi.fn(() => new Promise<Social>((resolve) => (finish = resolve)));
    const panel = laterShortComments({ social: load, loadedSocial: () => undefined, onError: vi.fn() });
    render(<>{panel(props)}</>);
    expect(screen.queryByTestId('short-comments')).toBeNull();
    finish(social);
    expect((await screen.findByTestId('short-comments')).textContent).toBe('v1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, and loads nothing, once the comment code is in', () => {
    const load = vi.fn(async () => social);
    const panel = laterShortComments({ social: load, loadedSocial: () => social, onError: vi.fn() });
    render(<>{panel(props)}</>);
    expect(screen.getByTestId('short-comments').textContent).toBe('v1');
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed load is reported, and the next sheet opened asks again', async () => {
    const onError = vi.fn();
    const load = vi.fn<() => Promise<Social>>(async () => {
      throw new Error('chunk failed');
    });
    const panel = laterShortComments({ social: load, loadedSocial: () => undefined, onError });
    const first = render(<>{panel(props)}</>);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' })));
    // The failed sheet is closed first; the retry belongs to a new mount of the same `panel`, not
    // to the old one.
    first.unmount();
    load.mockImplementation(async () => social);
    render(<>{panel(props)}</>);
    expect((await screen.findByTestId('short-comments')).textContent).toBe('v1');
    // Still one report: the second load succeeded and added none.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
