// Every machine that pages a list, through the same run: first load, more, end, refresh,
// failure and retry, and silence after close.
import { IndexItem, LiveDraft, ViewHistoryItem } from '../../../data/models/feed';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import {
  FollowedListResult,
  IndexResult,
  LiveDraftListResult,
  VideoListPage,
  ViewHistoryResult,
} from '../../../data/results';
import { EventBus } from '../../events/eventBus';
import type { PagedList } from '../pagedList';
import { describePagedMachines, failStatus, fake, type PagedMachineCase } from './testing/pagedMachineCases';
import { DraftsController } from './draftsController';
import { FollowerListController, ProfileContentController } from './userMachines';
import { liveMoreController, watchHistoryController } from './videoMachines';

const nobody = { isInFollowedHistory: () => Promise.resolve(false) };

const cases: PagedMachineCase[] = [
  {
    name: 'watch history',
    sized: true,
    pageSize: 20,
    make: (ids) => new ViewHistoryResult({ history: ids.map((viewId) => new ViewHistoryItem({ viewId })) }),
    fail: () => new ViewHistoryResult({ error: failStatus() }),
    build: (m) => fake(watchHistoryController({ viewhistorylist: fake(m) })),
    list: (s: PagedList<unknown>) => s,
    idOf: (i: ViewHistoryItem) => i.viewId,
    first: { kind: 'refresh' },
    more: { kind: 'loadMore' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[0],
  },
  {
    name: 'live list',
    sized: true,
    pageSize: 15,
    make: (ids) => new IndexResult({ items: ids.map((id) => new IndexItem({ video: new VideoInfo({ id }) })) }),
    fail: () => new IndexResult({ error: failStatus() }),
    build: (m) => fake(liveMoreController({ api: { index: fake(m) }, isSignedIn: () => Promise.resolve(true) })),
    list: (s: PagedList<unknown>) => s,
    idOf: (i: IndexItem) => i.video.id,
    first: { kind: 'refresh' },
    more: { kind: 'loadMore' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[2],
  },
  {
    name: 'profile videos tab',
    pageSize: 2,
    make: (ids) => new VideoListPage({ videos: ids.map((id) => new VideoInfo({ id })) }),
    fail: () => new VideoListPage({ error: failStatus() }),
    build: (m) => fake(new ProfileContentController({ videolist: fake(m), likevideolist: fake(m) }, 'u1')),
    list: (s: { videos: PagedList<unknown> }) => s.videos,
    idOf: (i: VideoInfo) => i.id,
    first: { list: 'videos', event: { kind: 'refresh' } },
    more: { list: 'videos', event: { kind: 'loadMore' } },
    retry: { list: 'videos', event: { kind: 'retry' } },
    cursorOf: (a) => a[1],
  },
  {
    name: 'live drafts',
    pageSize: 2,
    make: (ids) => new LiveDraftListResult({ drafts: ids.map((id) => new LiveDraft({ id })) }),
    fail: () => new LiveDraftListResult({ error: failStatus() }),
    build: (m) =>
      fake(
        new DraftsController({
          api: { drafts: fake(m), draftdelete: fake(m) },
          store: { loadVideoDrafts: () => Promise.resolve([]), saveVideoDrafts: () => Promise.resolve(true) },
          paths: { reroot: false, documentsDirectory: () => '/docs' },
          bus: new EventBus(),
          isSignedIn: () => Promise.resolve(true),
          currentUserId: () => Promise.resolve('u1'),
        }),
      ),
    list: (s: { liveDrafts: PagedList<unknown> }) => s.liveDrafts,
    idOf: (i: LiveDraft) => i.id,
    first: { kind: 'liveDrafts', event: { kind: 'refresh' } },
    more: { kind: 'liveDrafts', event: { kind: 'loadMore' } },
    retry: { kind: 'liveDrafts', event: { kind: 'retry' } },
    cursorOf: (a) => a[0],
  },
  {
    name: 'followed users',
    pageSize: 2,
    make: (ids) => new FollowedListResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new FollowedListResult({ error: failStatus() }),
    build: (m) => fake(new FollowerListController({ api: { followed: fake(m), follower: fake(m), userinfo: fake(m) }, history: nobody })),
    list: (s: { list: PagedList<unknown> }) => s.list,
    idOf: (i: { user: UserInfo }) => i.user.userid,
    first: { kind: 'followed', userId: 'u1', cursor: '' },
    more: { kind: 'followed', userId: 'u1', cursor: 'next' },
    retry: { kind: 'retry', userId: 'u1' },
    cursorOf: (a) => a[1],
  },
];

describePagedMachines(cases);
