/*
 * Renders the share panel against a fake sheet and the real English texts, and checks what a
 * member sees and can press. The friends row is followed through its three states: a spinner
 * before the first load, the friends after it, and two lines of text for an empty list. Other
 * cases check that a tap on the bar's free space stays within the sheet, that cancel closes it,
 * and that the whileShown hold is taken and released once. Each case builds its own sheet and
 * item, so nothing carries over between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../common/texts/textTable';
import { postShareItem } from './shareItem';
import { ShareSheetPanel } from './ShareSheetView';
import { fakeShareSheet, userWith } from './testing/fakeShareDeps';

const texts = buildAppTexts('en');
/**
 * A zero timer fires after the promise callbacks already queued, and act then applies the React
 * updates they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the share sheet panel', () => {
  it('shows the spinner until the first friends load, then the friends; a post has three tiles', async () => {
    const rig = fakeShareSheet({}, [userWith('u9', ['USER_VERIFY'], 'Dave')]);
    const item = postShareItem('p1', null, 'https://site.example', texts);
    renderView(<ShareSheetPanel sheet={rig.sheet} item={item} />);
    expect(screen.getByTestId('share-friends-loading')).toBeTruthy();
    // Loading starts only here, after the first render, which is why the spinner could be seen
    // above.
    await act(() => rig.sheet.loadFriends());
    expect(screen.queryByTestId('share-friends-loading')).toBeNull();
    expect(within(screen.getByTestId('share-friends')).getByRole('button', { name: 'Send to Dave' })).toBeTruthy();
    expect(within(screen.getByTestId('share-tiles')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy Link', 'Report', 'Share']);
  });

  it('draws the friends and the tiles as one action bar whose free space keeps taps from what lies under the sheet', async () => {
    const rig = fakeShareSheet({}, [userWith('u9', [], 'Dave')]);
    const item = postShareItem('p1', null, 'https://site.example', texts);
    const under = vi.fn();
    renderView(
      <div onClick={under}>
        <ShareSheetPanel sheet={rig.sheet} item={item} />
      </div>,
    );
    await act(() => rig.sheet.loadFriends());
    const bar = screen.getByTestId('share-action-bar');
    expect(within(bar).getByTestId('share-friends')).toBeTruthy();
    expect(within(bar).getByRole('separator')).toBeTruthy();
    expect(within(bar).getByTestId('share-tiles').parentElement).toBe(bar);
    // The click lands on the row itself, not on a friend. It would bubble up to the outer div's
    // onClick unless something between them stops it.
    fireEvent.click(screen.getByTestId('share-friends'));
    expect(under).not.toHaveBeenCalled();
  });

  it('shows the two empty lines when there are no friends, and cancel closes the sheet', async () => {
    const rig = fakeShareSheet();
    const item = postShareItem('p1', null, 'https://site.example', texts);
    // Opened through the sheet so that cancel has something to close. By the end of the settle the
    // friends must be an empty list and no longer unset, or the panel would still draw the
    // spinner.
    rig.sheet.open(item);
    await settle();
    renderView(<ShareSheetPanel sheet={rig.sheet} item={item} />);
    expect(screen.getByTestId('share-friends-empty').textContent).toBe(texts.shareSheetNoFriends + texts.shareSheetNoFriendsHint);
    fireEvent.click(screen.getByTestId('share-cancel'));
    expect(rig.sheetShown()).toBe(false);
  });

  it('holds what it was given while shown, and lets go once it goes', () => {
    const rig = fakeShareSheet();
    const item = postShareItem('p1', null, 'https://site.example', texts);
    let holds = 0;
    // Each call takes one hold and returns the function that gives it back, so the count goes 0,
    // 1, 0 over one showing.
    const whileShown = () => {
      holds++;
      return () => void holds--;
    };
    const view = renderView(<ShareSheetPanel sheet={rig.sheet} item={item} whileShown={whileShown} />);
    expect(holds).toBe(1);
    // The same whileShown function is passed again, so the effect's dependency is unchanged and it
    // does not run a second time.
    view.rerender(<ShareSheetPanel sheet={rig.sheet} item={item} whileShown={whileShown} />);
    expect(holds).toBe(1);
    view.unmount();
    expect(holds).toBe(0);
  });
});
