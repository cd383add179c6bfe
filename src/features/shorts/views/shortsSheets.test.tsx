/*
 * Renders the comment sheet and the more sheet on their own and checks their texts, buttons and
 * callbacks. The comment sheet gets a real pager and list controller built over fakes, since its
 * count follows what the pager's video holds. The more sheet needs only props, plus a theme
 * context where its colours are tested.
 */
import { du } from '../../../app/root/designScale';
import { AppThemeContext } from '../../../app/root/appThemeChoice';
import { darkPalette, lightPalette } from '../../../app/theme/palettes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { buildAppTexts } from '../../../common/texts/textTable';
import type { CommentPanelProps } from '../shortsFeature';
import { ShortVideoListController } from '../shortVideoListController';
import { ShortVideoPager } from '../shortVideoPager';
import { FakeLogin, fakePlayers, fakeShortsApi, shortVideo } from '../testing/fakeShorts';
import { CommentSheet } from './CommentSheet';
import { MoreSheet } from './MoreSheet';

const texts = buildAppTexts('en');

/**
 * One bus is shared by the login, the list and the pager, so an event from one can reach the
 * others. The load is not awaited: callers read `items[0]` straight after, so the videos passed in
 * must be in the list by then.
 */
function pagerOf(videos = [shortVideo('a', { commentNum: 3 })]) {
  const bus = new EventBus();
  const api = fakeShortsApi();
  const list = new ShortVideoListController({ api, bus, isLoggedIn: new FakeLogin(bus).isLoggedInAsync, onError: () => {} }, 'Common', videos);
  void list.load(true);
  return new ShortVideoPager({ api, bus, createPlayer: fakePlayers().createPlayer, normalize: (a) => a, onError: () => {} }, list);
}

describe('the comment sheet', () => {
  it('hands the plugged-in panel its video; a comment the panel reports raises the count in the header', () => {
    const pager = pagerOf();
    const video = pager.items[0]!;
    let given: CommentPanelProps | undefined;
    // Keeps the props the sheet passes, so the test can later call `onCommented` as a real panel
    // would.
    const panel = (p: CommentPanelProps) => {
      given = p;
      return <div data-testid="plugged-panel" />;
    };
    const close = vi.fn();
    render(<CommentSheet video={video} pager={pager} texts={texts} panel={panel} close={close} />);
    expect(screen.getByTestId('comment-sheet-count').textContent).toBe('3 comments');
    expect(screen.getByTestId('plugged-panel')).toBeTruthy();
    expect(given?.video).toBe(video);
    // Inside `act` the redraw is done before the header is read: the default video's 3 comments
    // become 4.
    act(() => given!.onCommented());
    expect(screen.getByTestId('comment-sheet-count').textContent).toBe('4 comments');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without a panel, a video without comments says so', () => {
    const pager = pagerOf([shortVideo('a')]);
    render(<CommentSheet video={pager.items[0]!} pager={pager} texts={texts} close={() => {}} />);
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });
});

describe('the more sheet', () => {
  // The last action depends on both flags: in a Common pager it is Delete for one's own video and
  // Report for another's, while one's own video outside Common keeps only Copy Link.
  it.each([
    [false, true, ['Copy Link', 'Report']],
    [true, true, ['Copy Link', 'Delete']],
    [true, false, ['Copy Link']],
  ])('own %s, Common %s offers %j after the four share targets', (isMine, isCommon, actions) => {
    const onAction = vi.fn();
    const onShare = vi.fn();
    render(<MoreSheet isMine={isMine} isCommon={isCommon} texts={texts} onShare={onShare} onAction={onAction} onCancel={() => {}} />);
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // Comparing the whole list fixes the order of the buttons and fails on an extra one.
    expect(labels).toEqual(['Email', 'Facebook', 'Twitter', 'Others', ...actions, 'Cancel']);
    fireEvent.click(screen.getByRole('button', { name: actions.at(-1)! }));
    fireEvent.click(screen.getByRole('button', { name: 'Others' }));
    // Each `mock.calls` is a list of argument lists, so this also proves one call with one
    // argument. In the first row the last label is Report, giving `[['report']]`; in the third it
    // is Copy Link, giving `[['copyLink']]`.
    expect([onAction.mock.calls, onShare.mock.calls]).toEqual([[[{ 'Copy Link': 'copyLink', Report: 'report', Delete: 'delete' }[actions.at(-1)!]]], [['others']]]);
  });
});

describe('the more sheet in dark mode', () => {
  // The expected values are the stage colours' sheet entries in decimal: f3 is 243, and 23, 22, 27
  // are 35, 34, 39.
  it.each([
    ['light', 'rgb(243, 243, 243)'],
    ['dark', 'rgb(35, 34, 39)'],
  ] as const)('in %s mode is drawn %s', (brightness, background) => {
    render(
      <AppThemeContext.Provider value={{ brightness, palette: brightness === 'dark' ? darkPalette : lightPalette }}>
        <MoreSheet isMine={false} isCommon={false} texts={texts} onShare={() => {}} onAction={() => {}} onCancel={() => {}} />
      </AppThemeContext.Provider>,
    );
    const sheet = screen.getByTestId('short-video-more-sheet');
    expect(sheet.style.background).toBe(background);
    // Rounded 10 at the top only, whatever the brightness.
    expect(sheet.style.borderRadius).toBe(`${du(10)} ${du(10)} 0 0`);
  });
});
