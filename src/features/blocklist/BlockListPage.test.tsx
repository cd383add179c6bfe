/*
 * Checks the block list on two levels: the pure choice of view from a state, and the whole page
 * rendered against a scripted api. For the page, `setup` wires a real overlay, real English texts
 * and a route with its own scope, and hands back an element that is not yet rendered. Each test
 * renders it inside `act` so the first load can settle, then triggers an unblock or a reload and
 * compares rows, state view and toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/appServices';
import { holderKey, RouteScope } from '../../app/bindings/routeScope';
import { AppServicesContext, RouteContext } from '../../app/root/appContext';
import { AppPageRoute } from '../../app/routes/appPageRoute';
import { mockPhoneLayout } from '../../common/pages/views/testing/phoneLayout';
import { withProviders } from '../../common/pages/views/testing/withProviders';
import { TextStore } from '../../common/texts/textStore';
import { buildAppTexts } from '../../common/texts/textTable';
import { OverlayService } from '../../common/ui/overlay/overlayService';
import { UserInfo } from '../../data/models/user';
import { FriendListResult, UserResult } from '../../data/results';
import { ResponseStatus } from '../../data/responseStatus';
import type { BlockListController } from '../contacts/blockListController';
import { blockListPage, blockListView } from './BlockListPage';

/**
 * The ids differ so that the order of the rows can be compared, and the nickname is part of each
 * unblock button's accessible name.
 */
const ivan = new UserInfo({ userid: 'u9', nickname: 'Ivan' });
const judy = new UserInfo({ userid: 'u10', nickname: 'Judy' });
const failure = () => new ResponseStatus(13, 'down');

/**
 * Each call builds its own overlay, route and page, so no toast or loaded list carries over
 * between tests.
 */
function setup(api: { friendlist: () => Promise<FriendListResult>; banuser: () => Promise<UserResult> }) {
  const overlay = new OverlayService();
  const texts = new TextStore('en', buildAppTexts);
  // The cast hides that only these four services exist; a page that starts using another one finds
  // it undefined here until it is added.
  const services = { navigator: { push: vi.fn(), pop: vi.fn() }, overlay, crashReporter: { recordError: vi.fn() }, texts } as unknown as AppServices;
  const Page = blockListPage({ api: { friendlist: vi.fn(api.friendlist), banuser: vi.fn(api.banuser) }, session: { set: vi.fn() }, isSignedIn: async () => true, imageAddressFor: (r) => r });
  const route = new AppPageRoute(1, { name: '/banlist', arguments: undefined }, undefined, new RouteScope(), true);
  const page = (
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <RouteContext.Provider value={route}>{withProviders(<Page routeName="/banlist" routeArguments={undefined} />, 'light', texts)}</RouteContext.Provider>
      </AppServicesContext.Provider>
    </StrictMode>
  );
  // Reads the overlay at the time of the call and keeps order and repeats, so a toast shown twice
  // makes the comparison fail.
  const toasts = () => overlay.toasts.map((t) => t.text);
  // The page's list, as a pull reaches it.
  const reload = () => route.scope.get(holderKey<BlockListController>('blockList'))!.add({ kind: 'load' });
  return { page, toasts, reload };
}

describe('blockListView', () => {
  // The cases pin the precedence: loading beats existing rows, rows beat both kinds of failure,
  // and the failure view is left for a failed load with no users.
  it.each([
    ['loading with a list', { users: [ivan], status: 'loading' as const }, 'spinner'],
    ['loaded', { users: [ivan], status: 'succeed' as const }, 'rows'],
    ['a failed unblock keeps rows', { users: [ivan], status: 'removeFail' as const }, 'rows'],
    ['emptied', { users: [], status: 'succeed' as const }, 'empty'],
    ['failed first load', { users: [], status: 'loadFail' as const }, 'failed'],
    ['a failed reload keeps rows', { users: [ivan], status: 'loadFail' as const }, 'rows'],
  ])('%s', (_name, state, view) => {
    expect(blockListView(state)).toBe(view);
  });
});

describe('the block-list page', () => {
  // 82 is also the row size, in design units, that the page gives its list as an estimate.
  beforeEach(() => mockPhoneLayout(82));
  afterEach(() => vi.restoreAllMocks());

  // The order matters as much as the count: u9 before u10 shows that Ivan returns to his old place
  // and not to the end of the list.
  it('a refused unblock brings the row back and says so once', async () => {
    const { page, toasts } = setup({
      friendlist: async () => new FriendListResult({ bans: [ivan, judy] }),
      banuser: async () => new UserResult({ error: failure() }),
    });
    // The async `act` lets the load's promises resolve and the resulting renders finish before the
    // assertions.
    await act(async () => void render(page));
    expect(await screen.findAllByTestId('blocked-user')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UNBLOCK Ivan' })));
    expect(screen.getAllByTestId('blocked-user').map((r) => r.dataset.user)).toEqual(['u9', 'u10']);
    expect(toasts()).toEqual(['Unblock failed']);
  });

  // After the removal the users are empty and the status is not a failed load, so the page picks
  // the empty view, and success adds no toast.
  it('unblocking the last member shows the empty view', async () => {
    const { page, toasts } = setup({
      friendlist: async () => new FriendListResult({ bans: [ivan] }),
      banuser: async () => new UserResult({ user: ivan }),
    });
    await act(async () => void render(page));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'UNBLOCK Ivan' })));
    expect(screen.queryAllByTestId('blocked-user')).toHaveLength(0);
    expect(screen.getByTestId('page-state')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The columns are the rows the first load yields, the expected toasts, and whether the failure
  // view is expected.
  it.each([
    ['with no rows: the failure view with a retry, no toast', 0, [], true],
    ['with rows: they stay and a toast says so once', 2, ['Loading failed'], false],
  ] as const)('a failed load %s', async (_name, rows, said, failureView) => {
    let loads = 0;
    const { page, toasts, reload } = setup({
      // The counter rises on every call, but only the first can succeed, and only when rows are
      // wanted. With 2 rows, call 1 returns both members and call 2 fails; with 0, call 1 already
      // fails.
      friendlist: async () => (++loads === 1 && rows > 0 ? new FriendListResult({ bans: [ivan, judy] }) : new FriendListResult({ error: failure() })),
      banuser: async () => new UserResult({ user: ivan }),
    });
    await act(async () => void render(page));
    if (rows > 0) {
      expect(await screen.findAllByTestId('blocked-user')).toHaveLength(2);
      // Adds the same load event as a pull or the retry button, this time with rows on screen.
      await act(async () => reload());
      expect(screen.getAllByTestId('blocked-user')).toHaveLength(2);
    }
    // `queryAll` returns an empty list when no state view is drawn, so one comparison serves both
    // cases.
    expect(screen.queryAllByTestId('page-state').map((s) => s.dataset.state)).toEqual(failureView ? ['3'] : []);
    expect(toasts()).toEqual(said);
  });
});
