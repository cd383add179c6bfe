// Notices the server sends as chat messages from the system account: friend changes and
// live-broadcast invitations.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ChatMessage } from './chatMessage';
import type { ChatLogger } from './chatPorts';

/** The bare id of the system account; the request loop has already checked the domain. */
export const SYSTEM_ACCOUNT = 'system';
export const FRIEND_LIST = 'history/friend/list';
export const FRIEND_APPLICATION_LIST = 'history/applyfriend/list';

export interface FriendHistoryLists {
  add(listName: string, userId: string): Promise<void>;
  remove(listName: string, userId: string): Promise<void>;
}

export interface LiveInviteOpener {
  handleLiveInvite(headPic: string, nickname: string, roomId: string, roomTitle: string, sessionId: string, userId: string, opened: boolean): void;
}

interface Deps {
  lists: FriendHistoryLists;
  invites: LiveInviteOpener;
  bus: AppEventBus;
  logger: ChatLogger;
}

/** The body's JSON object, or undefined when the body is no JSON object. */
function jsonObject(text: string): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (o: Record<string, unknown>, k: string): string => (typeof o[k] === 'string' ? (o[k] as string) : '');

export class SystemNoticeHandler {
  constructor(private readonly deps: Deps) {}

  /** The incoming-stanza listener: hands the system account's messages on, without waiting. */
  readonly onIncomingStanza = (m: ChatMessage): void => {
    if (m.name !== 'message' || m.from !== SYSTEM_ACCOUNT) return;
    this.handle(m).catch((err: unknown) => this.deps.logger.warn('system notice not handled', err));
  };

  async handle(m: ChatMessage): Promise<void> {
    if (m.type !== 'chat') return;
    switch (m.bodyType) {
      case 'broadcastinvite': {
        const o = jsonObject(m.text);
        if (!o) return;
        this.deps.invites.handleLiveInvite(textOf(o, 'headpic'), textOf(o, 'nickname'), textOf(o, 'roomid'), textOf(o, 'roomtitle'), textOf(o, 'roomsession'), textOf(o, 'userid'), false);
        return;
      }
      case 'friendapprovebyu':
      case 'friendapprove':
      case 'friendbecome':
        return this.onFriendApproved(m.text);
      case 'friendremove':
        return this.onFriendRemoved(m.text);
      case 'frienddeny':
        return this.onApplicationDenied(m.text);
      default:
        return;
    }
  }

  async onFriendApproved(body: string | undefined): Promise<void> {
    const userId = this.userIdOf(body);
    if (!userId) return;
    await this.deps.lists.add(FRIEND_LIST, userId);
    await this.deps.lists.remove(FRIEND_APPLICATION_LIST, userId);
    this.deps.bus.emit('EVENT_FRIEND_APPROVED', userId);
  }

  async onFriendRemoved(body: string | undefined): Promise<void> {
    const userId = this.userIdOf(body);
    if (!userId) return;
    await this.deps.lists.remove(FRIEND_LIST, userId);
    this.deps.bus.emit('EVENT_FRIEND_REMOVED', userId);
  }

  /** The member declined this one's application: it is no longer waiting. */
  async onApplicationDenied(body: string | undefined): Promise<void> {
    const userId = this.userIdOf(body);
    if (!userId) return;
    await this.deps.lists.remove(FRIEND_APPLICATION_LIST, userId);
    // Pages showing the relation read the lists again on this event.
    this.deps.bus.emit('EVENT_FRIEND_REMOVED', userId);
  }

  private userIdOf(body: string | undefined): string | undefined {
    const o = body === undefined ? undefined : jsonObject(body);
    const id = o?.['userid'];
    if (o && id !== undefined && typeof id !== 'string') this.deps.logger.warn('system notice with a non-text user id ignored');
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
}
