// What the search pages are built from; the composition root supplies it once.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { PageApi } from '../../common/pages/machines/pageApi';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { PostsFeatureDeps } from '../posts/postsFeature';
import { SearchHistoryController, SearchHistoryStore, type HistoryStorage } from './searchHistory';

export interface SearchFeatureDeps {
  bus: AppEventBus;
  api: Pick<PageApi, 'search'>;
  historyStore: SearchHistoryStore;
  /** The one history machine of the app, made at its first use. */
  history(): SearchHistoryController;
  imageAddressFor: ImageAddressFor;
  /** Whether a user is on the signed-in member's block list. */
  isBlocked(userId: string): boolean;
  /** Post cards for posts among the results, once the post objects are in; else posts show as rows. */
  posts?(): PostsFeatureDeps | undefined;
  normalize?: MediaUrlNormalizer;
}

export function createSearchFeature(deps: {
  bus: AppEventBus;
  api: Pick<PageApi, 'search'>;
  settings: HistoryStorage;
  imageAddressFor: ImageAddressFor;
  isBlocked(userId: string): boolean;
  posts?(): PostsFeatureDeps | undefined;
  normalize?: MediaUrlNormalizer;
}): SearchFeatureDeps {
  const historyStore = new SearchHistoryStore(deps.settings);
  let history: SearchHistoryController | undefined;
  return {
    bus: deps.bus,
    api: deps.api,
    historyStore,
    history: () => (history ??= new SearchHistoryController(historyStore, deps.bus)),
    imageAddressFor: deps.imageAddressFor,
    posts: deps.posts,
    normalize: deps.normalize,
    isBlocked: deps.isBlocked,
  };
}
