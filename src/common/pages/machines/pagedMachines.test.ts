// Every machine that pages a list, through the same run: first load, more, end, refresh,
// failure and retry, and silence after close.
import { LiveDraft, ViewHistoryItem } from '../../../data/models/feed';
import {
  LiveDraftListResult,
  ViewHistoryResult,
} from '../../../data/results';
import { EventBus } from '../../events/eventBus';
import type { PagedList } from '../pagedList';
import { failStatus, fake, runPagedMachineCases, type Case } from '../testing/pagedMachineRun';
import { DraftsController } from './draftsController';
import { watchHistoryController } from './videoMachines';

/**
 * Each row gives the shared run what differs between machines: how ids become a reply, how a reply
 * fails, how the machine is built over a mocked call, where its list sits in the state, and which
 * events drive it.
 */
const cases: Case[] = [
  {
    name: 'watch history',
    sized: true,
    pageSize: 20,
    // Only `viewId` is set, so these entries stay listed only while a default entry's video is not
    // of kind `VIDEO_SSHORT`, which `watchHistoryController` filters out after taking the cursor.
    make: (ids) => new ViewHistoryResult({ history: ids.map((viewId) => new ViewHistoryItem({ viewId })) }),
    fail: () => new ViewHistoryResult({ error: failStatus() }),
    build: (m) => fake(watchHistoryController({ viewhistorylist: fake(m) })),
    list: (s: PagedList<unknown>) => s,
    idOf: (i: ViewHistoryItem) => i.viewId,
    first: { kind: 'refresh' },
    more: { kind: 'loadMore' },
    retry: { kind: 'retry' },
    // `viewhistorylist` takes the cursor as its first argument.
    cursorOf: (a) => a[0],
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
    // The paged list is one field of a larger state here, which is why the events below are
    // wrapped in a `liveDrafts` event.
    list: (s: { liveDrafts: PagedList<unknown> }) => s.liveDrafts,
    idOf: (i: LiveDraft) => i.id,
    first: { kind: 'liveDrafts', event: { kind: 'refresh' } },
    more: { kind: 'liveDrafts', event: { kind: 'loadMore' } },
    retry: { kind: 'liveDrafts', event: { kind: 'retry' } },
    cursorOf: (a) => a[0],
  },
];

runPagedMachineCases(cases);
