/*
 * Mounts the real followers page over a fake user feature whose follower call serves 5,000 made-up
 * members, then scrolls it to the end of its loaded rows fifteen times. Each scroll has to bring
 * in the next page while the number of row elements in the document stays bounded. The order
 * matters: the layout is mocked before the page is rendered, and each pass waits for the new rows
 * before it measures again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/appServices';
import { RouteScope } from '../../app/bindings/routeScope';
import { AppServicesContext, RouteContext } from '../../app/root/appContext';
import { AppPageRoute } from '../../app/routes/appPageRoute';
import { mockPhoneLayout } from '../../common/pages/views/testing/phoneLayout';
import { withProviders } from '../../common/pages/views/testing/withProviders';
import { TextStore } from '../../common/texts/textStore';
import { buildAppTexts } from '../../common/texts/textTable';
import { OverlayService } from '../../common/ui/overlay/overlayService';
import { FollowerItem, UserInfo } from '../../data/models/user';
import { FollowerListResult } from '../../data/results';
import { simpleUserListPage } from './FollowListPages';
import { fakeUserFeature } from './testing/fakeUserFeature';

const ROW = 68;
/**
 * The index is in both the id and the nickname, so a cursor can be found again and a test can tell
 * from a row's text which page it came from.
 */
const followers = Array.from({ length: 5_000 }, (_, i) => new UserInfo({ userid: `f${i}`, nickname: `follower ${i}` }));

/** Pages of 20 after the last id, as the server sends them; nothing after the last. */
async function followerPage(_userId: string, cursor: string) {
  // The cursor is the last id already sent: "f19" is found at 19, so the next page starts at 20.
  // An unknown id gives -1 + 1 = 0 and starts from the top again.
  const from = cursor === '' ? 0 : followers.findIndex((u) => u.userid === cursor) + 1;
  return new FollowerListResult({ followers: followers.slice(from, from + 20).map((user) => new FollowerItem({ user, id: user.userid })) });
}

function openList() {
  const { deps, api } = fakeUserFeature();
  const follower = vi.fn(followerPage);
  Object.assign(api, { follower });
  // The signed-in id "me" matches none of the "f" ids, so no row counts as one's own account.
  Object.assign(deps.loginSession, { loginSessionInstance: () => ({ userInfo: { userid: 'me' } }) });
  const texts = new TextStore('en', buildAppTexts);
  const services = { navigator: { push: vi.fn(), goBack: vi.fn() }, overlay: new OverlayService(), crashReporter: { recordError: vi.fn() }, texts } as unknown as AppServices;
  const Page = simpleUserListPage(deps);
  const route = new AppPageRoute(1, { name: '/simpleUserList', arguments: { type: 'follower', userId: 'u1' } }, undefined, new RouteScope(), true);
  render(
    <AppServicesContext.Provider value={services}>
      <RouteContext.Provider value={route}>{withProviders(<Page routeName="/simpleUserList" routeArguments={{ type: 'follower', userId: 'u1' }} />, 'light', texts)}</RouteContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { follower, route };
}

const rowsInDom = () => document.querySelectorAll('[data-testid="follow-row"]').length;

describe('a followers list of 5,000', () => {
  beforeEach(() => mockPhoneLayout(ROW));
  afterEach(() => vi.restoreAllMocks());

  // Pages of rows laid out by the DOM emulation: seconds on a busy machine.
  it('keeps only the rows near the screen in the document while it is scrolled page after page', async () => {
    const { follower, route } = openList();
    await screen.findByText('follower 0');
    const scroller = screen.getByTestId('list-scroller');
    // Pass 1 starts with followers 0 to 19 loaded and waits for "follower 22"; pass 15 waits for
    // "follower 302", with 320 rows loaded by then.
    for (let page = 1; page <= 15; page++) {
      // To the end of what is loaded (rows not drawn yet count at their estimate).
      scroller.scrollTop = parseFloat(screen.getByRole('list').style.height) - 812;
      await act(async () => void fireEvent.scroll(scroller));
      // The overscan below the screen draws the first rows of the page that came.
      await screen.findByText(`follower ${20 * page + 2}`);
      expect(rowsInDom()).toBeLessThan(40);
    }
    // One request for the opening page and one for each of the 15 scrolls; a repeated request for
    // the same page would raise the count.
    expect(follower).toHaveBeenCalledTimes(16);
    route.scope.dispose();
  }, 20_000);
});
