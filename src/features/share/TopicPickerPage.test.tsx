/*
 * Checks that the topic picker and the member picker stay light with very long lists. Both pages
 * are opened the same way, with a hand-made route and stub services, and with caches already
 * holding 2,000 entries each. Once the first entry is on screen, the number of rows in the
 * document must be far below the size of the list. The phone layout is mocked before each case,
 * because a windowed list needs sizes to work out which rows are near the screen.
 */
import { act, render, screen } from '@testing-library/react';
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
import { TopicInfo } from '../../data/models/feed';
import { UserInfo } from '../../data/models/user';
import { mentionPickerPage } from '../posts/MentionPickerPage';
import type { PostsFeatureDeps } from '../posts/postsFeature';
import { PickerCaches } from '../search/mentionTopicController';
import { topicPickerPage } from './TopicPickerPage';

const MANY = 2_000;

/**
 * Builds just the parts of the feature the two pickers use; the cast covers the rest. The entries
 * come from the caches, since the stubbed calls all answer with empty lists.
 */
function pickerFeature(): PostsFeatureDeps {
  const caches = new PickerCaches();
  // Ids and names carry the index, so keys are unique and the first row can be found by its text:
  // "topic 0" is drawn as "#topic 0#".
  caches.topics = Array.from({ length: MANY }, (_, i) => new TopicInfo({ id: `t${i}`, topic: `topic ${i}` }));
  caches.hotUsers = Array.from({ length: MANY }, (_, i) => new UserInfo({ userid: `u${i}`, nickname: `member ${i}` }));
  const api = {
    topiclike: vi.fn(async () => ({ error: null, topics: [] })),
    hotuser: vi.fn(async () => ({ error: null, hotUsers: [] })),
    searchfriend: vi.fn(async () => ({ error: null, users: [] })),
  };
  // Signed out, with no one blocked: every member is offered.
  const loginSession = { isLoggedIn: () => false };
  // Any key reads as empty text here, whichever one the page asks for.
  const sessionStore = { getString: () => '' };
  return { api, pickerCaches: caches, loginSession, sessionStore, normalize: (a: string) => a, imageAddressFor: (a: string) => a } as unknown as PostsFeatureDeps;
}

/**
 * Returns the route so that the caller can dispose its scope at the end.
 */
async function openPage(Page: PageComponent, name: string) {
  const texts = new TextStore('en', buildAppTexts);
  const services = { navigator: { pop: vi.fn(), isCurrent: () => true, navigateTo: vi.fn() }, overlay: new OverlayService(), crashReporter: { recordError: vi.fn() }, texts } as unknown as AppServices;
  const route = new AppPageRoute(1, { name, arguments: undefined }, undefined, new RouteScope(), true);
  // The async act also waits for the promise work begun by mounting, so state set during loading
  // is applied before the test goes on.
  await act(async () =>
    void render(
      <AppServicesContext.Provider value={services}>
        <RouteContext.Provider value={route}>{withProviders(<Page routeName={name} routeArguments={undefined} />, 'light', texts)}</RouteContext.Provider>
      </AppServicesContext.Provider>,
    ),
  );
  return route;
}

describe('the pickers of a topic or a member', () => {
  // The argument is passed to the layout mock before every case, and restoreAllMocks afterwards
  // puts back what was spied on.
  beforeEach(() => mockPhoneLayout(56));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: '/trovoHotTopic', page: topicPickerPage, row: 'topic-row', first: '#topic 0#' },
    { name: '/trovoAt', page: mentionPickerPage, row: 'mention-user', first: 'member 0' },
  ])('$name draws only the rows near the screen of 2,000', async ({ name, page, row, first }) => {
    const route = await openPage(page(pickerFeature()), name);
    // Waits for the list itself; counting earlier could meet the loading state.
    await screen.findByText(first);
    // getAllByTestId throws when it finds nothing, so this line demands at least one row as well
    // as fewer than 60.
    expect(screen.getAllByTestId(row).length).toBeLessThan(60);
    // Unmounting is not what ends the route's scope in this setup, so the test disposes it itself.
    route.scope.dispose();
  });
});
