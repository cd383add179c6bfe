// The kinds of state holder that routes and the root provide, with the little of each that the
// bindings call. Each kind's own issue supplies its factory; a kind without one is not created.
import { holderKey, type HolderKey, type StateHolder } from './routeScope';

export interface EventSink<E> extends StateHolder {
  add(event: E): void;
}

// The search holders' events, which their machines take as they stand; the bindings translate the bus payloads.
export type GlobalSearchEvent =
  | { readonly kind: 'search'; readonly keyword: string }
  | { readonly kind: 'moreUsers' }
  | { readonly kind: 'moreVideos' }
  | { readonly kind: 'retry' };

export type FriendSearchEvent =
  | { readonly kind: 'query'; readonly keyword: string; readonly count: number }
  | { readonly kind: 'more'; readonly count?: number }
  | { readonly kind: 'retry' };

export type GlobalSearchHolder = EventSink<GlobalSearchEvent>;

export interface FriendApplicationsEvent {
  kind: 'query';
  value: string;
}

export type ChatEvent = { kind: 'queryHistory'; peer: string; before: string } | { kind: 'statusChanged'; change: unknown };

export interface ChatHolder extends EventSink<ChatEvent> {
  onMessagesReceived(messages: readonly unknown[]): void;
  onMessageSent(message: unknown): void;
  onTempMessageSent(message: unknown): void;
}

export interface HolderKinds {
  // Process-wide, owned by the root view.
  shortVideoList: StateHolder;
  homeBar: StateHolder;
  /** The home shell of "/home" (its controller and shared-content handling). */
  homeShell: StateHolder;
  // Per route (and the two profile kinds at the root as well).
  userProfile: StateHolder;
  userProfileContent: StateHolder;
  userList: StateHolder;
  blockList: StateHolder;
  accountSettings: StateHolder;
  history: StateHolder;
  shownVideos: StateHolder;
  moreLive: StateHolder;
  friendPicker: StateHolder;
  topicMention: StateHolder;
  postDetail: StateHolder;
  globalSearch: GlobalSearchHolder;
  friendSearch: EventSink<FriendSearchEvent>;
  friendApplications: EventSink<FriendApplicationsEvent>;
  chat: ChatHolder;
  drafts: StateHolder;
}

export type HolderKind = keyof HolderKinds;

const kinds: readonly HolderKind[] = [
  'shortVideoList', 'homeBar', 'homeShell', 'userProfile', 'userProfileContent', 'userList', 'blockList', 'accountSettings', 'history',
  'shownVideos', 'moreLive', 'friendPicker', 'topicMention', 'postDetail', 'globalSearch', 'friendSearch',
  'friendApplications', 'chat', 'drafts',
];

export const holderKeys = Object.freeze(
  Object.fromEntries(kinds.map((k) => [k, holderKey(k)])) as { [K in HolderKind]: HolderKey<HolderKinds[K]> },
);

export interface HolderContext {
  routeName: string;
  routeArguments: unknown;
}

/**
 * Creates a holder in its initial state (with the initial setup its route asks for), or a promise
 * of it when its code loads with the route's page.
 */
export type HolderFactories = { [K in HolderKind]?: (context: HolderContext) => HolderKinds[K] | Promise<HolderKinds[K]> };
