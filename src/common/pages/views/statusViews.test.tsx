/*
 * Renders the page state view, the loading rows and the sign-in message through `renderView`, then
 * checks what is on screen and what a tap calls. List statuses go through `pageStateOfList` first;
 * the other cases hand in a `PageState` or a bare number. The shared `content` paragraph is the
 * marker: "the rows" on screen without a `page-state` element means the view gave back the content
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ListStatus } from '../listStatusMachine';
import { LoadingPlaceholderList } from './LoadingPlaceholderList';
import { PageStateView, PageState, pageStateOfList } from './PageStateView';
import { renderView } from './testing/withProviders';
import { StatusMessage } from './StatusMessage';

const content = <p>the rows</p>;

describe('PageStateView of a list page\'s status', () => {
  // A null text stands for a status that draws the content in place of a message: "idle" counts
  // here just as "content" does.
  it.each<[ListStatus, string | null]>([
    ['empty', 'No data'],
    ['noNetwork', 'Network connection failed, Please reconnect to the network.'],
    ['error', 'Loading failed, Please try again.'],
    ['content', null],
    ['idle', null],
  ])('%s shows %s, and a tap on it retries', (status, text) => {
    const onRetry = vi.fn();
    renderView(<PageStateView content={content} state={pageStateOfList(status)} onRetry={onRetry} />);
    if (text === null) {
      expect(screen.getByText('the rows')).toBeTruthy();
      expect(screen.queryByTestId('page-state')).toBeNull();
      // With the content on screen there is no message to tap, so the retry part does not apply.
      return;
    }
    expect(screen.queryByText('the rows')).toBeNull();
    // A string name must match the button's whole accessible name, so the button holds the message
    // and nothing more.
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('loading shows the default rows and ignores taps; a given loading view replaces them', () => {
    const onRetry = vi.fn();
    const { rerender } = renderView(<PageStateView content={content} state={pageStateOfList('loading')} onRetry={onRetry} />);
    // A click bubbles, so this would also catch a retry handler on an element around the
    // placeholder.
    fireEvent.click(screen.getByTestId('loading-placeholder'));
    expect(onRetry).not.toHaveBeenCalled();
    rerender(<PageStateView content={content} state={pageStateOfList('loading')} loadingView={<span>spinning</span>} />);
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
  });

  it('without a retry the message is no button', () => {
    renderView(<PageStateView content={content} state={PageState.LoadError} />);
    expect(screen.getByText('Loading failed, Please try again.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LoadingPlaceholderList', () => {
  it('holds 20 rows and redraws them in the picture of a new theme mode', () => {
    const { rerenderIn } = renderView(<LoadingPlaceholderList />);
    // Queries again on each call: `querySelectorAll` returns a fixed list, which would miss rows
    // replaced by the redraw.
    const pictures = () => screen.getByTestId('loading-placeholder').querySelectorAll('[data-picture]');
    expect(pictures()).toHaveLength(20);
    expect(pictures()[0]?.getAttribute('data-picture')).toBe('light');
    rerenderIn(<LoadingPlaceholderList />, 'dark');
    expect([...pictures()].every((p) => p.getAttribute('data-picture') === 'dark')).toBe(true);
  });
});

describe('PageStateView', () => {
  // Shared by the cases that do not count sign-ins; the signed-out case makes its own mock, so its
  // count starts at zero.
  const onSignIn = vi.fn();

  it('loading without a view of its own starts the rows at the very top, whatever the offset', () => {
    renderView(<PageStateView content={content} state={PageState.Loading} topOffset={200} onSignIn={onSignIn} />);
    // `getByTestId` throws on a second match, so all 40 pictures sit in one placeholder, against
    // the 20 of a `LoadingPlaceholderList` rendered without props.
    expect(screen.getByTestId('loading-placeholder').querySelectorAll('[data-picture]')).toHaveLength(40);
    expect(screen.queryByTestId('page-state')).toBeNull();
  });

  it('a custom loading view sits below the offset', () => {
    renderView(<PageStateView content={content} state={PageState.Loading} topOffset={200} loadingView={<span>wait</span>} onSignIn={onSignIn} />);
    // Here the `page-state` element is present and wraps the given view, unlike the default rows
    // above.
    expect(screen.getByTestId('page-state').contains(screen.getByText('wait'))).toBe(true);
  });

  // The numbers 4 and 99 must act like `ShowData`: content, no message and no error.
  it.each([PageState.ShowData, 4, 99])('state %s gives the content itself', (state) => {
    renderView(<PageStateView content={content} state={state} onSignIn={onSignIn} />);
    expect(screen.getByText('the rows')).toBeTruthy();
    expect(screen.queryByTestId('page-state')).toBeNull();
  });

  it.each(['Sign in', 'Account to view the exciting content you care about'])('signed out: tapping "%s" opens the login', (text) => {
    const open = vi.fn();
    renderView(<PageStateView content={content} state={PageState.Login} onSignIn={open} />);
    // The pattern matches a part of an element's text, while the strings tapped below must equal
    // an element's whole text, so each run needs an element of its own.
    expect(screen.getByText(/You are not logged in/)).toBeTruthy();
    fireEvent.click(screen.getByText(text));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in message', () => {
  it.each([
    ['en', 'You are not logged in Sign in Account to view the exciting content you care about'],
    ['zhHans', '您还没有登录 登录账号，查看您关注的精彩内容'],
    ['zhHant', '您還沒有登錄 登錄賬號，查看您關注的精彩內容'],
  ] as const)('reads as one sentence in %s, and both runs open the sign-in page', (language, sentence) => {
    const onSignIn = vi.fn();
    const { container, texts } = renderView(<StatusMessage kind="signIn" onSignIn={onSignIn} />);
    // `renderView` starts each store in English, so the language changes after mounting; `act`
    // lets the view redraw before the text is read.
    act(() => texts.setLanguage(language));
    // `textContent` joins the runs, and white space, line breaks included, shrinks to single
    // blanks, so only the wording and its order count.
    expect(container.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(sentence);
    // `getByRole` fails on a second match, so the message holds exactly one link in each language.
    fireEvent.click(screen.getByRole('link'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});
