/*
 * Opens the friend picker and the visibility page with 2,000 friends and checks that the document
 * holds only the rows near the screen. `openPage` mounts a page inside a real route, scope and
 * text store with the navigator stubbed, and returns the route so that each test can dispose its
 * scope at the end. Element heights are faked before each test, because the windowed lists work
 * from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/appServices';
import { RouteScope } from '../../app/bindings/routeScope';
import { AppServicesContext, RouteContext } from '../../app/root/appContext';
import { AppPageRoute } from '../../app/routes/appPageRoute';
import type { PageComponent } from '../../app/routes/routeTable';
import { mockPhoneLayout } from '../../common/pages/views/testing/phoneLayout';
import { withProviders } from '../../common/pages/views/testing/withProviders';
import { TextStore } from '../../common/texts/textStore';
import { buildAppTexts } from '../../common/texts/textTable';
import { OverlayService } from '../../common/ui/overlay/overlayService';
import { UserInfo } from '../../data/models/user';
import { FriendListResult } from '../../data/results';
import { friendPickerPage } from './FriendPickerPage';
import { visibilityPage } from './VisibilityPage';
import type { PublishFeature } from './publishFeature';

/**
 * The nicknames differ by number and text queries match the whole string, so "friend 0" finds one
 * row and not "friend 10" as well.
 */
const friends = Array.from({ length: 2_000 }, (_, i) => new UserInfo({ userid: `f${i}`, nickname: `friend ${i}` }));
const feature = { deps: { api: { friendlist: async () => new FriendListResult({ friends }) }, imageAddressFor: (a: string) => a, onError: () => {} } } as unknown as PublishFeature;

async function openPage(Page: PageComponent, name: string) {
  const texts = new TextStore('en', buildAppTexts);
  const services = { navigator: { pop: vi.fn(), goBack: vi.fn(), isCurrent: () => true, navigateTo: vi.fn() }, overlay: new OverlayService(), crashReporter: { recordError: vi.fn() }, texts } as unknown as AppServices;
  const route = new AppPageRoute(1, { name, arguments: undefined }, undefined, new RouteScope(), true);
  // Awaited so that the friend list's promise and the redraw it causes can settle inside act.
  await act(async () =>
    void render(
      <AppServicesContext.Provider value={services}>
        <RouteContext.Provider value={route}>{withProviders(<Page routeName={name} routeArguments={undefined} />, 'light', texts)}</RouteContext.Provider>
      </AppServicesContext.Provider>,
    ),
  );
  return route;
}

const rowsInDom = () => document.querySelectorAll('[data-friend]').length;

describe('the friend lists of publishing, with 2,000 friends', () => {
  beforeEach(() => {
    mockPhoneLayout(64);
    // The page that scrolls the chosen friends below its three rows is a phone's height too.
    const rowHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').getMockImplementation();
    // The height getter in place was read just above, before this one replaces it; read any later,
    // it would be this function, calling itself without end. It has to be a plain function,
    // because `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'visibility-page' ? 812 : (rowHeight?.call(this) ?? 0);
    });
  });
  // The spies sit on HTMLElement.prototype, which all tests in the file share.
  afterEach(() => vi.restoreAllMocks());

  it('the friend picker draws only the rows near the screen', async () => {
    const route = await openPage(friendPickerPage(feature), '/videoPubFriends');
    await screen.findByText('friend 0');
    expect(rowsInDom()).toBeLessThan(60);
    route.scope.dispose();
  });

  it('who can see: the chosen friends draw only the rows near the screen, each marked once tapped', async () => {
    const route = await openPage(visibilityPage(feature), '/whoCanSee');
    // The friends are not drawn until their row is checked.
    fireEvent.click(document.querySelector('[data-row="friends"] button')!);
    const first = await screen.findByText('friend 0');
    // A height of 812 holds about 13 rows of 64, so 60 leaves room for rows kept just off screen
    // and still fails if all 2,000 are drawn.
    expect(rowsInDom()).toBeLessThan(60);
    const row = first.closest('[data-friend]')!;
    // The row may hold other svg icons, so the count before the tap is the base and exactly one
    // more is expected. `row` can be asked again after the tap because its key, the userid, has
    // not changed.
    const marks = row.querySelectorAll('svg').length;
    act(() => void fireEvent.click(row.querySelector('button, [role="button"]')!));
    expect(row.querySelectorAll('svg').length).toBe(marks + 1);
    route.scope.dispose();
  });
});
