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
import { FollowedListResult, FollowerListResult } from '../../data/results';
import { followListTitle, followListsPage, rowNameMaxWidth, simpleUserListPage } from './FollowListPages';
import { fakeUserFeature } from './testing/fakeUserFeature';

const ROW = 68;
const followers = Array.from({ length: 5_000 }, (_, i) => new UserInfo({ userid: `f${i}`, nickname: `follower ${i}` }));

/** Pages of 20 after the last id, as the server sends them; nothing after the last. */
async function followerPage(_userId: string, cursor: string) {
  const from = cursor === '' ? 0 : followers.findIndex((u) => u.userid === cursor) + 1;
  return new FollowerListResult({ followers: followers.slice(from, from + 20).map((user) => new FollowerItem({ user, id: user.userid })) });
}

function openList() {
  const { deps, api } = fakeUserFeature();
  const follower = vi.fn(followerPage);
  Object.assign(api, { follower });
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
    for (let page = 1; page <= 8; page++) {
      // To the end of what is loaded (rows not drawn yet count at their estimate).
      scroller.scrollTop = parseFloat(screen.getByRole('list').style.height) - 812;
      await act(async () => void fireEvent.scroll(scroller));
      // The overscan below the screen draws the first rows of the page that came.
      await screen.findByText(`follower ${20 * page + 2}`);
      expect(rowsInDom()).toBeLessThan(40);
    }
    expect(follower).toHaveBeenCalledTimes(9);
    route.scope.dispose();
  }, 20_000);
});

describe('a follow list page\'s title and rows', () => {
  it.each([
    ['Followers', 12, 'Followers 12'],
    ['Following', 1500, 'Following 1.5K'],
    ['Followers', undefined, 'Followers 0'],
  ])('%s with %s reads %j', (label, count, title) => {
    expect(followListTitle(label, count)).toBe(title);
  });

  it.each([
    [320, 80],
    [329, 80],
    [330, 120],
    [360, 120],
  ])('on a %i-wide screen the nickname is cut at %i', (width, max) => {
    expect(rowNameMaxWidth(width)).toBe(max);
  });
});

describe('the two-tab follow page', () => {
  function openTabs(args: unknown) {
    const { deps, api } = fakeUserFeature();
    Object.assign(api, {
      // One member on the first page, nothing after it.
      followed: vi.fn(async (uid: string, cursor: string) => new FollowedListResult({ users: cursor ? [] : [new UserInfo({ userid: `${uid}-f`, nickname: `followed by ${uid}` })] })),
      follower: vi.fn(async (uid: string, cursor: string) => new FollowerListResult({ followers: cursor ? [] : [new FollowerItem({ user: new UserInfo({ userid: `${uid}-r`, nickname: `fan of ${uid}` }), id: `${uid}-r` })] })),
    });
    Object.assign(deps.loginSession, { loginSessionInstance: () => ({ userInfo: { userid: 'me' } }) });
    const texts = new TextStore('en', buildAppTexts);
    const services = { navigator: { push: vi.fn(), goBack: vi.fn() }, overlay: new OverlayService(), crashReporter: { recordError: vi.fn() }, texts } as unknown as AppServices;
    const Page = followListsPage(deps);
    const route = new AppPageRoute(1, { name: '/follow', arguments: args }, undefined, new RouteScope(), true);
    render(
      <AppServicesContext.Provider value={services}>
        <RouteContext.Provider value={route}>{withProviders(<Page routeName="/follow" routeArguments={args} />, 'light', texts)}</RouteContext.Provider>
      </AppServicesContext.Provider>,
    );
    return { route };
  }
  beforeEach(() => mockPhoneLayout(104));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ type: 'followed', userId: 'u1' }, 'Following', 'followed by u1', 'Followers', 'fan of u1'],
    [{ type: 'follower', userId: 'u1' }, 'Followers', 'fan of u1', 'Following', 'followed by u1'],
    [{ userId: 'u1' }, 'Followers', 'fan of u1', 'Following', 'followed by u1'],
  ])('%j opens on %s; each tab shows only its own list', async (args, first, firstRow, other, otherRow) => {
    const { route } = openTabs(args);
    expect(screen.getByRole('tab', { name: first }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText(firstRow);
    expect(screen.queryByText(otherRow)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: other }));
    await screen.findByText(otherRow);
    expect(screen.queryByText(firstRow)).toBeNull();
    route.scope.dispose();
  });
});
