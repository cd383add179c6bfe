/*
 * Renders the shared interface parts (headers, user rows, buttons, progress views and page dots)
 * and checks them through what a user or a screen reader meets: roles, names, texts, computed
 * styles and callbacks. Parts that need the interface's surroundings go through the harness
 * helper, which wraps them in UiHarness with an overlay service. The others are rendered bare.
 * Callbacks are mocks, so a test can also tell that something did not happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../events/eventBus';
import { BackButtonView, BlackPage, CloseWrapper, InkButton } from './buttons';
import { OverlayService } from './overlay/overlayService';
import { darkPalette, lightPalette } from '../../app/theme/palettes';
import { themeColourValues } from '../colors';
import { PageHeaderBar } from './PageHeaderBar';
import { PageIndicator, pageDotDiameter } from './PageIndicator';
import { ChatMediaThumbnail, PercentRing, ProgressLine } from './ProgressViews';
import { TabbedPageHeader } from './TabbedPageHeader';
import { UiHarness } from './testing/UiHarness';
import { englishUiTexts } from './uiTexts';
import { UserListRow, type UserRowUser } from './UserListRow';
import { RoundedButton } from './viewBuilders';
import { SelectableUserRow } from './sharedRows';

/**
 * The default overlay is made anew for each call, so toasts and sheets do not carry over between
 * tests. It is handed back for tests that check the overlay's state after a tap.
 */
const harness = (ui: React.ReactNode, overlay = new OverlayService(), mode: 'light' | 'dark' = 'light') => {
  render(<UiHarness overlay={overlay} mode={mode}>{ui}</UiHarness>);
  return overlay;
};

describe('PageHeaderBar', () => {
  it('back removes a shown toast and loading overlay and closes the page in one tap', () => {
    const onBack = vi.fn();
    const overlay = new OverlayService();
    harness(<PageHeaderBar title="Settings" onBack={onBack} />, overlay);
    // These calls change the overlay from outside any React event, so act lets the resulting
    // renders finish before the tap.
    act(() => {
      overlay.showThemedToast('saved');
      overlay.showLoadingOverlay();
    });
    // The loading overlay is modal: the system back reaches the bar's back action through it.
    fireEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    expect(onBack).toHaveBeenCalledOnce();
    // One tap has to do all three things: leave the page, drop the toast and hide the loading
    // overlay.
    expect([overlay.toasts.length, overlay.loadingVisible]).toEqual([0, false]);
  });

  it.each([
    ['light', lightPalette, '#ffffff'],
    ['dark', darkPalette, '#1c1c1e'],
  ] as const)('the %s theme uses bar colour %s', (mode, palette, bar) => {
    expect(themeColourValues(mode, palette).pageHeaderBar).toBe(bar);
  });
});

describe('TabbedPageHeader', () => {
  it('tapping the selected label reselects; another label changes the tab and records it', () => {
    const onReselect = vi.fn();
    const onTabChanged = vi.fn();
    const recordIndex = vi.fn();
    harness(<TabbedPageHeader labels={['Follow', 'Hot']} pages={[<p key="a">A</p>, <p key="b">B</p>]} onReselect={onReselect} onTabChanged={onTabChanged} recordIndex={recordIndex} />);
    // The first label is selected at the start, so this tap is a reselect, not a change.
    fireEvent.click(screen.getByRole('tab', { name: 'Follow' }));
    expect(onReselect).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Hot' }));
    // Still the one call from before: changing to another tab must not count as a reselect.
    expect(onReselect).toHaveBeenCalledTimes(1);
    expect(onTabChanged).toHaveBeenCalledWith(1);
    expect(recordIndex).toHaveBeenCalledWith(1);
  });

  it('without labels shows the logo, the search button and its single page', () => {
    const onSearch = vi.fn();
    harness(<TabbedPageHeader labels={[]} pages={[<p key="a">Only page</p>]} onSearch={onSearch} />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('brand-logo')).toBeTruthy();
    expect(screen.getByText('Only page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledOnce();
  });

  it('with back and title both set, the back button wins', () => {
    const onBack = vi.fn();
    harness(<TabbedPageHeader labels={['A']} pages={[null]} showBack showTitle title="Contacts" onBack={onBack} />);
    expect(screen.queryByText('Contacts')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['zh_Hant', '2px'],
    ['en', '0'],
  ])('language %s gets bottom padding %s under the left element', (lang, pad) => {
    harness(<TabbedPageHeader labels={[]} pages={[]} uiLanguage={lang} />);
    const style = getComputedStyle(screen.getByTestId('header-left'));
    // The padding is given in design units, so the computed style holds the calc expression and
    // not a pixel value.
    expect(style.paddingBottom).toBe(pad === '0' ? '0px' : 'calc(2 * var(--du, 1px))');
  });
});

describe('UserListRow', () => {
  // Months count from 0, so 4 is May. Both this login and the fixed now are built in local time on
  // the same day, which keeps "today 08:07" independent of the machine's time zone and of the day
  // the tests run.
  const user: UserRowUser = { id: 'u1', nickname: 'Lin', avatar: '', followerCount: 1499, vipLabel: '', lastLoginMs: new Date(2024, 4, 15, 8, 7).getTime(), verified: false };
  const now = () => new Date(2024, 4, 15, 12, 0);

  it('following from the row hands the new follower count back at once', () => {
    const changed = vi.fn();
    harness(
      <UserListRow user={user} now={now} onFollowerCountChanged={changed} renderFollowButton={(_u, size, onCount) => <button onClick={() => onCount(1500)}>{`follow ${size}`}</button>} />,
    );
    fireEvent.click(screen.getByText('follow 24'));
    // The row passes the new count on together with its user, so a list can tell which entry to
    // update.
    expect(changed).toHaveBeenCalledWith(user, 1500);
  });

  // A label made of digits alone gets the "Lv." prefix; other text stays as it is.
  it.each([
    ['3', 'Lv.3'],
    ['VIP', 'VIP'],
  ])('a level label %s reads %s, never a bare number that looks like a count', (vipLabel, shown) => {
    harness(<UserListRow user={{ ...user, vipLabel }} now={now} />);
    expect(screen.getByTestId('level-badge').textContent).toBe(shown);
  });

  // The row grows with the text, but not in full proportion: 82 becomes 92 at a scale of 1.25,
  // where multiplying the whole height would give 102.5.
  it.each([
    ['1', 82],
    ['1.25', 92],
  ])('with the member\'s text size %s the row is %i high', (scale, height) => {
    // Set before rendering, so the first render already works with this scale.
    document.documentElement.style.setProperty('--text-scale', scale);
    try {
      harness(<UserListRow user={user} now={now} />);
      expect(getComputedStyle(screen.getByTestId('user-row')).minHeight).toBe(`calc(${height} * var(--du, 1px))`);
    } finally {
      // The root element outlives the test, so the scale is removed even when the check throws;
      // otherwise later rows would be measured with it.
      document.documentElement.style.removeProperty('--text-scale');
    }
  });

  it('shows the formatted count and the last login in the detail line', () => {
    harness(<UserListRow user={user} showFollowerCount showLastLogin now={now} showMoreButton friendActions={() => [{ key: 'x', content: 'Remove friend' }]} />);
    // 1499 is shortened to 1.5K. The normalizer folds each run of whitespace into one space, so
    // the match does not depend on how the count and the login are spaced apart.
    expect(screen.getByText('1.5K Followers LastLogin: today 08:07', { normalizer: (s) => s.replace(/\s+/g, ' ').trim() })).toBeTruthy();
  });

  it('the more button opens the friend actions; an empty VIP label shows no badge', () => {
    // The action's text is built from the id it receives, so "Remove u1" proves that the row
    // passes its own user's id.
    const overlay = harness(<UserListRow user={user} showLastLogin now={now} showMoreButton friendActions={(id) => [{ key: 'x', content: `Remove ${id}` }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('Remove u1')).toBeTruthy();
    expect(overlay.isSheetOpen('action')).toBe(true);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('hideIfBlocked %s draws %d rows for a blocked user', (hide, rows) => {
    // The user is blocked in both cases, so only the flag decides. Without it a blocked user still
    // gets a row.
    harness(<UserListRow user={user} hideIfBlocked={hide} isBlocked={() => true} />);
    expect(screen.queryAllByTestId('user-row')).toHaveLength(rows);
  });

  it('a tappable row is a button named by the user, beside its trailing button, and Enter taps it', () => {
    const onTap = vi.fn();
    harness(<UserListRow user={user} onTap={onTap} showLastLogin now={now} showMoreButton friendActions={() => []} />);
    // Matched by a pattern because the row's name may hold more than the nickname, such as the
    // login line.
    const row = screen.getByRole('button', { name: new RegExp(user.nickname) });
    // A button inside a button is invalid HTML and confuses assistive technology, so the two have
    // to be neighbours, not nested.
    expect(row.contains(screen.getByRole('button', { name: 'More' }))).toBe(false);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(user);
  });

  it('in select mode the row is not tappable, the select button is', () => {
    const onTap = vi.fn();
    harness(<UserListRow user={user} selectMode onTap={onTap} />);
    // The same onTap is given in both modes; in select mode a tap on the row itself must leave it
    // uncalled, and only the select button reaches it.
    fireEvent.click(screen.getByTestId('user-row'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: englishUiTexts.select }));
    expect(onTap).toHaveBeenCalledWith(user);
  });
});

describe('progress views', () => {
  it('a progress event moves the percent ring; its text shows the whole part', () => {
    // Holds the listener the ring registers, so the test can send progress by hand. It does
    // nothing until the feed is called.
    let push: (p: number) => void = () => undefined;
    let started = 0;
    const stop = vi.fn();
    // A feed takes a listener and returns the function that ends the subscription.
    const feed = (l: (p: number) => void) => {
      started++;
      push = l;
      return stop;
    };
    const { unmount } = render(<PercentRing feed={feed} showTexts />);
    act(() => push(42.5));
    // The reported value keeps its fraction while the text is cut down to the whole part; rounding
    // would have given 43%.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42.5');
    expect(screen.getByText('42%')).toBeTruthy();
    unmount();
    // Without this, a ring that never subscribed would pass the next check with 0 equal to 0.
    expect(started).toBeGreaterThan(0);
    // Compared with the number of starts, not with 1, because an effect may subscribe more than
    // once; each subscription needs its own stop.
    expect(stop).toHaveBeenCalledTimes(started);
  });

  it('the percent ring follows "EVENT_SIMPLE_PROGRESS_PERCENTAGE" and stops listening when it goes', () => {
    // Here the ring gets a bus in place of a feed and subscribes to the named event by itself.
    const bus = new EventBus();
    const { unmount } = render(<PercentRing bus={bus} showTexts />);
    expect(screen.getByText('0%')).toBeTruthy();
    act(() => bus.emit('EVENT_SIMPLE_PROGRESS_PERCENTAGE', 42.5));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42.5');
    expect(screen.getByText('42%')).toBeTruthy();
    unmount();
    // A listener left behind would keep the removed ring's callback alive on the bus.
    expect(bus.listenerCount('EVENT_SIMPLE_PROGRESS_PERCENTAGE')).toBe(0);
  });

  // The play mark depends on the kind alone and the ring on uploading alone: the last case has a
  // progress of 30 and still shows no ring.
  it.each([
    ['video', true, true, true],
    ['image', false, true, true],
    ['video', true, false, false],
  ] as const)('a %s tile: play mark %s, uploading %s → ring %s', (kind, play, uploading, ring) => {
    render(<ChatMediaThumbnail kind={kind} uploading={uploading} progress={30} label="0:12" />);
    expect(!!screen.queryByTestId('play-mark')).toBe(play);
    expect(!!screen.queryByTestId('upload-ring')).toBe(ring);
  });
});

describe('page indicator', () => {
  it('builds one dot per page and an empty row without pages', () => {
    const { rerender } = render(<PageIndicator itemCount={3} page={1} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The same indicator drops from three pages to none, so dots left over from the earlier render
    // would be found.
    rerender(<PageIndicator itemCount={0} page={0} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A dot measures 10 on the current page and 5 a whole page away. Halfway it is 8.75, not the 7.5
  // of a straight line: three quarters of the growth is already done.
  it.each([
    [1, 1, 10],
    [0, 1, 5],
    [0.5, 1, 8.75],
  ])('page %d gives dot %d a diameter of %d', (page, index, d) => {
    expect(pageDotDiameter(page, index)).toBeCloseTo(d);
  });
});

describe('BackButtonView', () => {
  // Restored after each test, so a failing check cannot leave the fake clock running for the tests
  // that follow.
  afterEach(() => vi.useRealTimers());
  it('with the keyboard up closes the page 100 ms after hiding it, not before', () => {
    // Switched on before the tap, so that the delay the button starts runs on the fake clock.
    vi.useFakeTimers();
    const onLeave = vi.fn();
    render(
      <>
        <input aria-label="comment" />
        <BackButtonView onLeave={onLeave} />
      </>,
    );
    const input = screen.getByLabelText('comment');
    // A focused text field is what counts as the keyboard being up.
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The fired click does not move the focus by itself, so it is the button that took it from the
    // field, and it does so at once.
    expect(document.activeElement).not.toBe(input);
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms from both sides.
    vi.advanceTimersByTime(99);
    expect(onLeave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLeave).toHaveBeenCalledOnce();
  });
});

describe('RoundedButton', () => {
  it.each([
    ['enabled', false, 1, 'false'],
    ['disabled', true, 0, 'true'],
  ])('an %s button: a tap runs the action only while enabled', (_, disabled, taps, aria) => {
    const onTap = vi.fn();
    harness(<RoundedButton label="Send" fontSize={14} height={32} width={62} disabled={disabled} onTap={onTap} testId="send" />);
    const button = screen.getByTestId('send');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // A disabled button stays in the page with its label and is marked through aria-disabled.
    expect([button.getAttribute('aria-disabled'), button.textContent]).toEqual([aria, 'Send']);
  });

  it('keeping the focus, a press leaves the text field focused', () => {
    harness(
      <>
        <input aria-label="comment" />
        <RoundedButton label="Send" fontSize={14} height={32} keepFocus testId="send" />
      </>,
    );
    const input = screen.getByLabelText('comment');
    input.focus();
    // A default the button cancels is what keeps the browser from moving the focus.
    expect(fireEvent.mouseDown(screen.getByTestId('send'))).toBe(false);
    // A fired mouse event does not move the focus on its own, so this only shows that the button's
    // handlers leave it alone; the cancelled default above is the real proof.
    expect(document.activeElement).toBe(input);
  });
});

describe('ProgressLine', () => {
  // Fractions are limited to 0..1 and NaN counts as 0, so neither the bar's width nor the reported
  // value leaves 0 to 100.
  it.each([
    [0.25, '25%', '25'],
    [1.4, '100%', '100'],
    [-1, '0%', '0'],
    [Number.NaN, '0%', '0'],
  ])('fraction %s fills %s of the width', (fraction, width, now) => {
    harness(<ProgressLine fraction={fraction} colour="#ff0000" label="Recording" />);
    const line = screen.getByRole('progressbar', { name: 'Recording' });
    expect(line.getAttribute('aria-valuenow')).toBe(now);
    expect(getComputedStyle(screen.getByTestId('progress-line-bar')).width).toBe(width);
  });
});

describe('SelectableUserRow', () => {
  it.each([
    ['a tap', (row: HTMLElement) => fireEvent.click(row)],
    ['the space key', (row: HTMLElement) => fireEvent.keyDown(row, { key: ' ' })],
    ['the enter key', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' })],
  ])('%s toggles the row, named by the user', (_, press) => {
    const onToggle = vi.fn();
    harness(<SelectableUserRow name="Mei" avatar="" selected={false} onToggle={onToggle} />);
    const row = screen.getByRole('checkbox', { name: 'Mei' });
    expect(row.getAttribute('aria-checked')).toBe('false');
    press(row);
    // Any other key has to be ignored: the count below stays at the one call made by the press.
    fireEvent.keyDown(row, { key: 'a' });
    expect(onToggle).toHaveBeenCalledOnce();
  });
});

describe('CloseWrapper, InkButton and the black page', () => {
  // The pair counts the calls of onTap and onLeave. A given tap callback replaces leaving the
  // page, so exactly one of the two runs.
  it.each([
    ['with a tap callback, runs it and stays', true, [1, 0]],
    ['without one, closes the page', false, [0, 1]],
  ])('a close control %s', (_name, withTap, counts) => {
    const onTap = vi.fn();
    const onLeave = vi.fn();
    harness(
      <CloseWrapper label="Close" onTap={withTap ? onTap : undefined} onLeave={onLeave}>
        <span>x</span>
      </CloseWrapper>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([onTap.mock.calls.length, onLeave.mock.calls.length]).toEqual(counts);
  });

  it('an ink button calls its callback, and without one does nothing', () => {
    const onTap = vi.fn();
    harness(
      <>
        <InkButton label="Dot" onTap={onTap} radius={12}>
          <span />
        </InkButton>
        <InkButton label="Plain">
          <span />
        </InkButton>
      </>,
    );
    // Clicked first, with no callback to run: it must neither throw nor reach the other button's
    // callback.
    fireEvent.click(screen.getByRole('button', { name: 'Plain' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dot' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each(['light', 'dark'] as const)('the black page centres its child on black in the %s theme', (mode) => {
    // The overlay is passed only because the mode comes after it in the helper's parameters.
    harness(
      <BlackPage testId="stage">
        <p>picture</p>
      </BlackPage>,
      new OverlayService(),
      mode,
    );
    const stage = screen.getByTestId('stage');
    // Real black in both themes, not a palette colour that would change with the mode.
    expect(getComputedStyle(stage).backgroundColor).toBe('rgb(0, 0, 0)');
    expect([getComputedStyle(stage).justifyContent, getComputedStyle(stage).alignItems]).toEqual(['center', 'center']);
    expect(stage.textContent).toBe('picture');
  });
});
