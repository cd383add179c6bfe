// The pickers of a member to mention ("/trovoAt") and of a topic ("/trovoHotTopic"). The hot members
// and the topics are kept for the whole run, so a picker opened again shows them at once and grows
// them by one page.
import type { HotUserItem, TopicInfo } from '../../data/models/feed';
import type { UserInfo } from '../../data/models/user';
import type { ResponseStatus } from '../../data/responseStatus';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';

export const PICKER_PAGE_SIZE = 20;

export interface MentionTopicApi {
  searchfriend(search: string, lastuid: string, num: number): Promise<{ error: ResponseStatus | null; users: UserInfo[] }>;
  hotuser(lastuid: string): Promise<{ error: ResponseStatus | null; hotUsers: HotUserItem[] }>;
  topiclike(topic: string, lasttopicidx: string, num: number): Promise<{ error: ResponseStatus | null; topics: TopicInfo[] }>;
}

/** Shared by every picker of the run. */
export class PickerCaches {
  hotUsers: UserInfo[] = [];
  topics: TopicInfo[] = [];
}

export type MentionTopicState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'users'; readonly users: readonly UserInfo[] }
  | { readonly kind: 'topics'; readonly topics: readonly TopicInfo[] };

export type MentionTopicEvent =
  | { readonly kind: 'mentionPage'; readonly first: boolean; readonly keyword?: string; readonly lastUid?: string }
  | { readonly kind: 'topicPage'; readonly first: boolean; readonly refresh?: boolean };

/**
 * `list` with the entries of `page` it does not hold yet: a page of repeats leaves the list as it
 * was, so a list that loads at its end stops asking.
 */
function withNew<T>(list: readonly T[], page: readonly T[], idOf: (item: T) => string): T[] {
  const held = new Set(list.map(idOf));
  const fresh = page.filter((item) => !held.has(idOf(item)) && held.add(idOf(item)));
  return fresh.length === 0 ? [...list] : [...list, ...fresh];
}

export class MentionTopicController extends PageStateMachine<MentionTopicEvent, MentionTopicState> {
  private found: UserInfo[] = [];

  constructor(
    private readonly deps: { api: MentionTopicApi; caches: PickerCaches },
    observer?: StateMachineObserver,
  ) {
    super({ kind: 'idle' }, observer);
  }

  protected async *statesFor(event: MentionTopicEvent): AsyncGenerator<MentionTopicState> {
    const { api, caches } = this.deps;
    if (event.kind === 'mentionPage') {
      if (event.keyword) {
        const r = await api.searchfriend(event.keyword, event.lastUid ?? '', PICKER_PAGE_SIZE);
        const users = r.error ? [] : r.users;
        this.found = event.first ? users : withNew(this.found, users, (u) => u.userid);
        yield { kind: 'users', users: [...this.found] };
        return;
      }
      if (event.first && caches.hotUsers.length > 0) yield { kind: 'users', users: [...caches.hotUsers] };
      const r = await api.hotuser(caches.hotUsers.at(-1)?.userid ?? '');
      if (!r.error) caches.hotUsers = withNew(caches.hotUsers, r.hotUsers.map((h) => h.user), (u) => u.userid);
      yield { kind: 'users', users: [...caches.hotUsers] };
      return;
    }
    if (event.refresh) {
      // A pull-down starts the topics again from the first page; a refusal keeps those shown.
      const r = await api.topiclike('', '', PICKER_PAGE_SIZE);
      if (!r.error) caches.topics = withNew([], r.topics, (t) => t.id);
      yield { kind: 'topics', topics: [...caches.topics] };
      return;
    }
    if (event.first && caches.topics.length > 0) yield { kind: 'topics', topics: [...caches.topics] };
    const r = await api.topiclike('', caches.topics.at(-1)?.id ?? '', PICKER_PAGE_SIZE);
    // An error reply has no topics and adds nothing.
    caches.topics = withNew(caches.topics, r.topics, (t) => t.id);
    yield { kind: 'topics', topics: [...caches.topics] };
  }
}
