// A comment panel: a header with back, title and count, the comments (or one comment and its
// replies) and the input bar under them.
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { RefreshFooter } from '../../../common/pages/views/RefreshIndicators';
import { PageStateView, pageStateOfList } from '../../../common/pages/views/PageStateView';
import { PULL_UP_PX, RefreshList } from '../../../common/pages/views/RefreshList';
import { useTexts } from '../../../common/texts/TextsContext';
import type { CommentModel } from '../../../data/models/postModels';
import type { CommentBarController } from '../commentBarController';
import type { CommentRowSocial } from '../commentFeature';
import type { CommentPanelController } from '../commentPanelController';
import { CommentInputBar } from './CommentInputBar';
import { CommentRow } from './CommentRow';
import { du, tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/**
 * Draws a comment list or a single comment with its replies, depending on panel.isDetail, above an
 * input bar. The panel controller supplies status, rows, footer and count, and takes retry and
 * load-more requests; the bar controller goes straight to the input bar, and the view doesn't
 * connect the two. The view never initialises the panel, so its creator must do that for loading
 * to begin. Taps on rows, authors and the more button are handed to the caller's callbacks
 * unchanged, so one view serves both the list and the detail panel.
 */
export interface CommentPanelViewProps {
  panel: CommentPanelController;
  bar: CommentBarController;
  /** Without it the header has no back control. */
  onBack?(): void;
  /** A tap on a row: the list opens the comment, a detail panel replies. */
  onOpen?(comment: CommentModel): void;
  onMore(comment: CommentModel): void;
  onAuthor?(userId: string): void;
  /** False where the page around the panel draws its own title bar. */
  header?: boolean;
  social: CommentRowSocial;
  /** The comments of a short video: rows mark its author and read their age. */
  shortVideo?: boolean;
}

/** An empty list is pulled up like a full one: it asks for the first page again. */
const EmptyList = observer(function EmptyList({ panel, text, colour, indicator }: { panel: CommentPanelController; text: string; colour: string; indicator: string }) {
  // The height at which the press began, or null when no pull is under way. A ref is enough, as
  // nothing drawn depends on it.
  const from = useRef<number | null>(null);
  // A detail panel doesn't page, so there the empty view gets neither the pull handlers nor the
  // footer.
  const pullable = !panel.isDetail;
  const end = (e: PointerEvent) => {
    const start = from.current;
    // Cleared before the distance is checked, so one press can lead to one request at most and a
    // stray release finds null.
    from.current = null;
    // Upward movement counts as positive because screen coordinates grow downwards: a press at 400
    // released at 300 gives 100. A distance exactly equal to PULL_UP_PX is enough, while a
    // downward drag is negative and never passes.
    if (start !== null && start - e.clientY >= PULL_UP_PX) panel.loadMore();
  };
  return (
    <div
      data-testid="comment-empty"
      onPointerDown={pullable ? (e) => (from.current = e.clientY) : undefined}
      onPointerUp={pullable ? end : undefined}
      onPointerCancel={() => (from.current = null)}
      style={{ flex: 1, padding: 24, textAlign: 'center', fontSize: tpx(13), color: colour, touchAction: 'none' }}
    >
      {text}
      {pullable && <RefreshFooter status={panel.footer} color={indicator} />}
    </div>
  );
});

/**
 * In detail mode the first row is the comment itself, marked as head, and the rows after it are
 * its replies. A single row therefore means no replies, and it is drawn outside the list with a
 * line of text beneath. The full list gets no load-more callback in detail mode; otherwise it
 * loads on a pull. The owner's id reaches the rows only when shortVideo is set, since its mere
 * presence switches a row to badges and relative ages.
 */
export const CommentPanelView = observer(function CommentPanelView({ panel, bar, onBack, onOpen, onMore, onAuthor, header = true, social, shortVideo = false }: CommentPanelViewProps) {
  const texts = useTexts();
  // Set on the back button, from which the chevron's stroke takes it through currentColor.
  const ink = viewColours.pageHeaderIcon;
  // Taken once per render so that all rows measure their age from the same instant. It moves on
  // only when the panel renders again; no timer drives it.
  const now = new Date();
  const rows = panel.rows;
  // The cases below are tested in order: loading, no network, no rows, a lone detail comment, then
  // the full list. The status must come first, because rows can be empty before anything has
  // loaded and would otherwise read as "no comments". A failed first page that isn't reported as
  // noNetwork falls through to the empty list, whose pull repeats the request.
  const status = panel.status;
  return (
    <div data-testid="comment-panel" data-kind={panel.isDetail ? 'detail' : 'list'} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: viewColours.surface, color: viewColours.text }}>
      {header && (
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 44, borderBottom: `1px solid ${viewColours.divider}` }}>
          {onBack ? (
            <button
              type="button"
              data-testid="comment-panel-back"
              aria-label={texts.commentBack}
              onClick={onBack}
              style={{ border: 0, background: 'transparent', color: ink, width: du(40), height: du(40), padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
            >
              {/* The back chevron, 11 by 21. */}
              <svg aria-hidden="true" viewBox="6 2.5 10 19" style={{ width: du(11), height: du(21) }}>
                <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          ) : (
            <span style={{ width: 16 }} />
          )}
          <span style={{ fontSize: tpx(14), fontWeight: 600 }}>{panel.isDetail ? texts.commentDetail : texts.comments}</span>
          <span data-testid="comment-count" style={{ fontSize: tpx(panel.target.resource.type === 'post' ? 14 : 12), color: viewColours.secondaryText, marginLeft: 6 }}>
            {panel.count}
          </span>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {status === 'loading' ? (
          <div role="progressbar" style={{ margin: '24px auto', width: 26, height: 26, borderRadius: 13, border: `2px solid ${viewColours.divider}`, borderTopColor: viewColours.primary }} />
        ) : status === 'noNetwork' ? (
          <PageStateView content={null} state={pageStateOfList(status)} onRetry={() => panel.retry()} />
        ) : rows.length === 0 ? (
          <EmptyList panel={panel} text={texts.commentNone} colour={viewColours.secondaryText} indicator={viewColours.primary} />
        ) : panel.isDetail && rows.length === 1 ? (
          // A comment nobody answered: under it, a word where the replies would be.
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <CommentRow comment={rows[0]!} head now={now} onTap={onOpen} onMore={onMore} onAuthor={onAuthor} social={social} shortVideoOwner={shortVideo ? panel.target.ownerId : undefined} />
            <div data-testid="comment-no-replies" style={{ padding: 24, textAlign: 'center', fontSize: tpx(13), color: viewColours.secondaryText }}>
              {texts.commentNoReplies}
            </div>
          </div>
        ) : (
          <RefreshList
            items={rows}
            itemKey={(c) => c.id}
            estimateSize={96}
            loadStatus={panel.footer}
            onLoadMore={panel.isDetail ? undefined : () => panel.loadMore()}
            loadMoreOn="pull"
            indicatorColor={viewColours.primary}
            renderItem={(c, i) => (
              <CommentRow comment={c} head={panel.isDetail && i === 0} now={now} onTap={onOpen} onMore={onMore} onAuthor={onAuthor} social={social} shortVideoOwner={shortVideo ? panel.target.ownerId : undefined} />
            )}
          />
        )}
      </div>
      <CommentInputBar bar={bar} hint={panel.isDetail ? texts.submitReply : undefined} />
    </div>
  );
});
