// Whether a content view may draw its item: the author is not on the member's block list and the
// item was not reported. Views read it while they render; the block and report events redraw them.
import { makeObservable, observable, runInAction } from 'mobx';
import type { AppEventBus } from '../events/eventBus';
import { SessionKey, type SessionStore } from '../../data/sessionStore';
import { blockedIds, setBlockList } from './blockList';

export type VisibilitySession = Pick<SessionStore, 'getString' | 'set' | 'historyContains'>;

/** What content views ask; one instance serves the whole app. */
export interface ContentVisibilityPort {
  isAuthorBlocked(userId: string): boolean;
  isContentReported(contentId: string): boolean;
  /** The member chose to see a reported item again. */
  viewReportedContent(contentId: string): Promise<void>;
}

export class ContentVisibility implements ContentVisibilityPort {
  /** Bumped by each block or report change, so views that asked draw again. */
  version = 0;

  constructor(
    private readonly session: VisibilitySession,
    bus: Pick<AppEventBus, 'on'>,
    private readonly onError: (error: unknown) => void,
    /** Takes the id out of the report lists and posts "EVENT_VIEW_CONTENT_REPORTED". */
    private readonly reports?: { markViewContentReported(contentId: string): Promise<void> },
  ) {
    makeObservable(this, { version: observable });
    const bump = () => runInAction(() => this.version++);
    bus.on('EVENT_BLOCK_LIST_UPDATED', bump);
    bus.on('EVENT_CONTENT_REPORTED', bump);
    bus.on('EVENT_VIEW_CONTENT_REPORTED', bump);
  }

  /** A missing id is never blocked. */
  isAuthorBlocked(userId: string): boolean {
    void this.version;
    return userId !== '' && this.read(() => this.session.historyContains(SessionKey.blockList, userId));
  }

  isContentReported(contentId: string): boolean {
    void this.version;
    return contentId !== '' && this.read(() => this.session.historyContains(SessionKey.reportHistory, contentId));
  }

  viewReportedContent(contentId: string): Promise<void> {
    return this.reports?.markViewContentReported(contentId) ?? Promise.resolve();
  }

  /** The ids of the cached block list, in its order. */
  blockedIds(): string[] {
    return blockedIds(this.session, this.onError);
  }

  /** Replaces the cached block list; the caller posts "EVENT_BLOCK_LIST_UPDATED". */
  setBlockList(ids: readonly string[]): void {
    setBlockList(this.session, ids);
  }

  private read(test: () => boolean): boolean {
    try {
      return test();
    } catch (e) {
      // An unreadable list hides nothing.
      this.onError(e);
      return false;
    }
  }
}
