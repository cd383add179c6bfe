// Which routes create which state holders, and the bus events each holder listens to while its
// route lives.
import type { RouteName } from '../routes/routeArgs';
import { holderKeys, type HolderContext, type HolderFactories, type HolderKind, type HolderKinds } from './holderKinds';
import { RouteScope } from './routeScope';

/** The bus as the bindings use it: names are the catalogue's texts. */
export interface ListenBus {
  /**
   * Returns the remover, which the bindings give to the scope to run at disposal.
   */
  on(name: string, listener: (payload: unknown) => void): () => void;
}

/**
 * Ties one bus event to a call on the holder. The payload is unknown, so `handle` has to narrow it
 * or pass it on as unknown.
 */
interface ListenerSpec<H> {
  event: string;
  handle(holder: H, payload: unknown): void;
}

/**
 * Indexing the mapped type by HolderKind gives a union with one member per kind. That ties a row's
 * listeners to its own holder type: a 'chat' row may call onMessagesReceived, a 'globalSearch' row
 * may not.
 */
type HolderSpec = { [K in HolderKind]: { kind: K; listeners?: readonly ListenerSpec<HolderKinds[K]>[] } }[HolderKind];

/**
 * Reads a text from a payload that is either the text itself or a record holding it under `field`.
 * With field 'keyword', both 'cats' and { keyword: 'cats' } give 'cats'; { keyword: 5 }, null or a
 * missing field give ''.
 */
function text(payload: unknown, field?: string): string {
  if (typeof payload === 'string') return payload;
  if (field && typeof payload === 'object' && payload !== null) {
    const v = (payload as Record<string, unknown>)[field];
    if (typeof v === 'string') return v;
  }
  return '';
}

/**
 * Wraps a single message so the holder always gets a list. An empty array stays empty, but null or
 * undefined becomes a list of one.
 */
function list(payload: unknown): readonly unknown[] {
  return Array.isArray(payload) ? payload : [payload];
}

/**
 * The order within a row matters: holders made at once are provided in that order and closed in
 * reverse, so '/userProfile' closes its content holder first. A kind may serve several routes, and
 * each scope still gets a holder from its own factory call.
 */
export const bindingRows: Partial<Record<RouteName, readonly HolderSpec[]>> = {
  '/userProfile': [{ kind: 'userProfile' }, { kind: 'userProfileContent' }],
  '/simpleUserList': [{ kind: 'userList' }],
  '/banlist': [{ kind: 'blockList' }],
  '/userSetting': [{ kind: 'accountSettings' }],
  '/history': [{ kind: 'history' }],
  '/videoShown': [{ kind: 'shownVideos' }],
  '/live/more': [{ kind: 'moreLive' }],
  '/videoPubFriends': [{ kind: 'friendPicker' }],
  '/trovoAt': [{ kind: 'topicMention' }],
  '/trovoHotTopic': [{ kind: 'topicMention' }],
  '/trovoDetail': [{ kind: 'postDetail' }],
  '/searchGlobal': [
    {
      kind: 'globalSearch',
      listeners: [
        { event: 'EVENT_SEARCH_GLOBAL_QUERY_EVENT', handle: (h, p) => h.add({ kind: 'search', keyword: text(p, 'keyword') }) },
        // The machine keeps the keyword and each list's cursor, so the payload adds nothing.
        { event: 'EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', handle: (h) => h.add({ kind: 'moreUsers' }) },
        { event: 'EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', handle: (h) => h.add({ kind: 'moreVideos' }) },
      ],
    },
  ],
  '/searchFriend': [
    {
      kind: 'friendSearch',
      listeners: [
        {
          event: 'EVENT_SEARCH_FRIEND_QUERY_EVENT',
          // A non-empty cursor text means the next page, anything else a new query. { keyword:
          // 'cy', cursor: '20', pageSize: 18 } gives { kind: 'more', count: 18 }, while { search:
          // 'ann' } gives a query for 'ann' with count 20.
          handle: (h, p) => {
            // A payload that is no object counts as an empty record, so a bare string is not taken
            // as the keyword here, unlike in the global search row.
            const q = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
            // The page sends { keyword, cursor, pageSize }; older senders { search, lastUid, num }.
            const cursor = text(q.cursor ?? q.lastUid);
            // Stays undefined when neither field is a number: 'more' then leaves its count out,
            // and a query falls back to 20.
            const size = typeof q.pageSize === 'number' ? q.pageSize : typeof q.num === 'number' ? q.num : undefined;
            // A query with a cursor asks for the next page; the machine knows how many rows are shown.
            if (cursor !== '') h.add(size === undefined ? { kind: 'more' } : { kind: 'more', count: size });
            else h.add({ kind: 'query', keyword: text(q.keyword ?? q.search), count: size ?? 20 });
          },
        },
      ],
    },
  ],
  '/newFriend': [
    {
      kind: 'friendApplications',
      listeners: [{ event: 'EVENT_NEW_FRIEND_QUERY_EVENT', handle: (h, p) => h.add({ kind: 'query', value: text(p) }) }],
    },
  ],
  '/chat': [
    {
      kind: 'chat',
      listeners: [
        { event: 'EVENT_CHAT_QUERY_HISTORY', handle: (h, p) => h.add({ kind: 'queryHistory', peer: text(p, 'peer'), before: '' }) },
        { event: 'EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', handle: (h, p) => h.onMessagesReceived(list(p)) },
        { event: 'EVENT_XMPP_USEFUL_MESSAGE_SENT', handle: (h, p) => h.onMessageSent(p) },
        { event: 'EVENT_XMPP_TEMP_MESSAGE_SENT', handle: (h, p) => h.onTempMessageSent(p) },
        { event: 'EVENT_MESSAGE_STATUS_CHANGED', handle: (h, p) => h.add({ kind: 'statusChanged', change: p }) },
      ],
    },
  ],
  '/home': [{ kind: 'homeShell' }],
  '/draft': [{ kind: 'drafts' }],
  '/draftBox': [{ kind: 'drafts' }],
};

export class PageBindings {
  constructor(
    private readonly deps: {
      factories: HolderFactories;
      bus: ListenBus;
      /**
       * Replaces `bindingRows` entirely when given; the two are not merged.
       */
      rows?: Partial<Record<string, readonly HolderSpec[]>>;
      /**
       * When absent, errors are dropped silently.
       */
      onError?: (error: unknown) => void;
    },
  ) {}

  /** Creates the route's holders and registers their listeners, in the order of the row. */
  createScope(routeName: string, routeArguments: unknown): RouteScope {
    const onError = this.deps.onError ?? (() => {});
    const scope = new RouteScope(onError);
    const rows: Partial<Record<string, readonly HolderSpec[]>> = this.deps.rows ?? bindingRows;
    // Only own properties count: a route named 'constructor' would otherwise find the inherited
    // function, and the loop below would throw on it.
    const specs = Object.hasOwn(rows, routeName) ? (rows[routeName] ?? []) : [];
    const context: HolderContext = { routeName, routeArguments };
    // Each spec is bound on its own, so one that fails does not stop those after it.
    for (const spec of specs) this.bindOrRecord(scope, spec, context);
    return scope;
  }

  /** A holder that fails to build leaves its page without it (the route still opens), until the page asks again. */
  private bindOrRecord(scope: RouteScope, spec: HolderSpec, context: HolderContext): void {
    // Reports the failure and leaves the scope a way to build the same spec again with the same
    // context. A retry that fails comes through here once more.
    const failed = (error: unknown) => {
      (this.deps.onError ?? (() => {}))(error);
      scope.failedToBuild(error, () => this.bindOrRecord(scope, spec, context));
    };
    // Catches only what is thrown synchronously, such as by a factory; a rejected promise reaches
    // `failed` through `bind`.
    try {
      this.bind(scope, spec, context, failed);
    } catch (e) {
      failed(e);
    }
  }

  private bind<K extends HolderKind>(scope: RouteScope, spec: { kind: K; listeners?: readonly ListenerSpec<HolderKinds[K]>[] }, context: HolderContext, failed: (error: unknown) => void): void {
    const factory = this.deps.factories[spec.kind] as ((c: HolderContext) => HolderKinds[K] | Promise<HolderKinds[K]>) | undefined;
    if (!factory) return;
    const made = factory(context);
    // A holder made at once is in the scope, with its listeners on, before createScope returns.
    if (!(made instanceof Promise)) {
      scope.provide(holderKeys[spec.kind], made);
      for (const l of spec.listeners ?? []) scope.addDisposer(this.deps.bus.on(l.event, (payload) => l.handle(made, payload)));
      return;
    }
    // Events that come before the holder are kept and handed to it, in order, once it is made.
    let holder: HolderKinds[K] | undefined;
    // Each queued call reads `holder` when it runs, not when it is queued, so none may run before
    // `holder` is set.
    const early: (() => void)[] = [];
    for (const l of spec.listeners ?? []) {
      const remove = this.deps.bus.on(l.event, (payload) => {
        if (holder) l.handle(holder, payload);
        else early.push(() => l.handle(holder!, payload));
      });
      // Registered before the holder exists, so a route that leaves during loading stops listening
      // too.
      scope.addDisposer(remove);
    }
    const onError = this.deps.onError ?? (() => {});
    const ready = made.then((h) => {
      // `provide` throws on a disposed scope, and disposal has already closed what the scope held,
      // so a late holder must be closed here.
      if (scope.isDisposed) {
        const closing = h.close();
        if (closing instanceof Promise) closing.catch(onError);
        return;
      }
      scope.provide(holderKeys[spec.kind], h);
      // Set before the replay, because the queued calls use it.
      holder = h;
      for (const run of early.splice(0)) {
        // Each event has its own try: one that fails is reported without losing those after it or
        // turning a finished build into a failed one.
        try {
          run();
        } catch (e) {
          onError(e);
        }
      }
    });
    // `catch` returns a new promise, so `ready` itself still rejects after a failure when it is
    // handed to waitFor.
    ready.catch(failed);
    scope.waitFor(ready);
  }
}
