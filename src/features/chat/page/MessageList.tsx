// The conversation's messages, oldest at the top: only a window of the rows is in the document, the
// newest end is followed while the reader is near it, and an older page is put above without moving
// what the reader sees.
import { useStickToNewest } from './stickToNewest';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { du, tu } from '../../../app/root/designScale';
import { chatDateLabel } from './chatFormat';
import type { ChatPageController } from './chatPageController';
import { buildChatListItems, RowCache, type RowContext } from './chatRows';
import { FOLLOWING, fromOldest, held, towardsNewest, towardsOldest, windowRange, type MessageWindow } from './messageWindow';
import { messageListBody, needsFillingPage, sameWindow, scrollMove, thumbPlacement } from './messageListLayout';
import { ChatRowView, type BubbleActions } from './ChatBubbles';
import type { ChatFeatureDeps } from './chatFeature';
import { viewColours } from '../../../common/colors';

/** The floating date follows the item under this line. */
const DATE_LINE = 50;
// Rows out of view are not laid out, so following the newest end lays out only what shows.
const ROW_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 48px' } as const;

interface ListSnapshot {
  messages: ChatPageController['messages'];
  olderPages: number;
  arrivals: number;
  loading: boolean;
}

const snapshotOf = (page: ChatPageController): ListSnapshot => ({ messages: page.messages, olderPages: page.olderPages, arrivals: page.arrivals, loading: page.state.kind === 'initial' });
const sameSnapshot = (a: ListSnapshot, b: ListSnapshot) => a.messages === b.messages && a.olderPages === b.olderPages && a.arrivals === b.arrivals && a.loading === b.loading;

/**
 * The list's messages (and whether they are still loading) as a React state rather than observed
 * values, which would redraw the list once per message: arrivals and status changes are drawn
 * once a frame, however many came in it; the first page and older pages at once.
 */
function useListSnapshot(page: ChatPageController): ListSnapshot {
  const [snapshot, setSnapshot] = useState(() => snapshotOf(page));
  useEffect(() => {
    let frame: number | undefined;
    const take = () =>
      setSnapshot((was) => {
        const now = snapshotOf(page);
        return sameSnapshot(was, now) ? was : now;
      });
    // A change between the first draw and this effect is not lost.
    take();
    const stop = reaction(
      () => snapshotOf(page),
      (now, was) => {
        if (now.loading !== was.loading || now.olderPages !== was.olderPages) {
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = undefined;
          take();
        } else {
          frame ??= requestAnimationFrame(() => {
            frame = undefined;
            take();
          });
        }
      },
      { equals: sameSnapshot },
    );
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [page]);
  return snapshot;
}

export const MessageList = observer(function MessageList({ page, deps, actions }: { page: ChatPageController; deps: ChatFeatureDeps; actions: BubbleActions }) {
  const t = actions.texts;
  const scroller = useRef<HTMLDivElement>(null);
  // Rows that grow after they are drawn (pictures, link cards) keep the newest end in view.
  useStickToNewest(scroller);
  const seen = useRef({ count: 0, olderPages: 0, arrivals: 0 });
  // Which items are in the document; only a window of them, however long the conversation grows.
  const [win, setWin] = useState<MessageWindow>(FOLLOWING);
  // The first row in view and how far below the list's top edge it sits, to keep it there.
  const anchor = useRef<{ key: string; offset: number } | undefined>(undefined);
  // Where the list last put itself to follow the newest end.
  const followed = useRef<number | undefined>(undefined);
  // The reader scrolled to the oldest row and an older page was asked for.
  const olderAsked = useRef(false);
  const ctx: RowContext = {
    partnerId: page.partnerId,
    domain: deps.domain(),
    ownAvatar: deps.ownAvatar(),
    partnerAvatar: page.partner?.headpic ? deps.imageAddressFor(page.partner.headpic, 36, 36) : '',
    normalize: deps.normalize,
    imageThumbnail: (url) => deps.imageAddressFor(url, 132, 132),
    localMediaAddress: deps.localMediaAddress,
    failedLabel: t.failed,
    noticeLabel: t.systemNotice,
  };
  const cache = useMemo(() => new RowCache(), []);
  const { messages, olderPages, arrivals, loading } = useListSnapshot(page);
  const items = buildChatListItems(messages, ctx, cache);
  const keys = items.map((i) => i.key);
  const [lo, hi] = windowRange(keys, win);
  const shownItems = items.slice(lo, hi);

  const toNewest = (el: HTMLElement) => {
    el.scrollTop = el.scrollHeight;
    followed.current = el.scrollTop;
  };

  // An older page the reader scrolled up for: the window starts at the oldest item again. (The
  // pages asked for to fill a first screen leave the window following the newest end.)
  if (olderPages !== seen.current.olderPages && olderAsked.current) {
    const next = fromOldest(keys, win);
    if (!sameWindow(next, win)) setWin(next);
  }

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = seen.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The controller lets go of old messages only while the newest end is followed.
    page.following = win.follow;
    const wanted = anchor.current?.key;
    const row = wanted === undefined ? undefined : Array.from(el.querySelectorAll<HTMLElement>('[data-key]')).find((n) => n.dataset.key === wanted);
    if (s.count === 0 && items.length > 0) toNewest(el);
    else if (arrivals !== s.arrivals && win.follow) {
      toNewest(el);
      // Pictures finish loading later and push the end down.
      timer = setTimeout(() => toNewest(el), 200);
    } else if (row && anchor.current) el.scrollTop += row.getBoundingClientRect().top - el.getBoundingClientRect().top - anchor.current.offset;
    else if (win.follow) toNewest(el);
    if (olderPages !== s.olderPages) olderAsked.current = false;
    s.count = items.length;
    s.olderPages = olderPages;
    s.arrivals = arrivals;
    // A first page that does not fill the screen cannot be pulled: the next one comes at once,
    // once this one is painted, so the newest rows show without waiting for the older ones.
    let frame: number | undefined;
    let fill: ReturnType<typeof setTimeout> | undefined;
    if (needsFillingPage(items.length, el.scrollHeight, el.clientHeight, page.noMore, page.loadingOlder)) {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        fill = setTimeout(() => {
          if (el.scrollHeight > el.clientHeight || page.noMore || page.loadingOlder) return;
          page.loadOlder();
        }, 0);
      });
    }
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(fill);
      clearTimeout(timer);
    };
  }, [items.length, olderPages, arrivals, page, lo, hi, win]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const fromBottom = el.scrollHeight - el.scrollTop - el.clientHeight;
    const listTop = el.getBoundingClientRect().top;
    let inView: HTMLElement | undefined;
    for (const node of el.querySelectorAll<HTMLElement>('[data-key]')) {
      if (node.getBoundingClientRect().bottom > listTop) {
        inView = node;
        break;
      }
    }
    anchor.current = inView ? { key: inView.dataset.key ?? '', offset: inView.getBoundingClientRect().top - listTop } : undefined;
    const move = scrollMove(el.scrollTop, fromBottom, win.follow);
    if (move === 'older') {
      const older = towardsOldest(keys, win);
      if (older) setWin(older);
      else if (!page.noMore && !page.loadingOlder && page.messages.length > 0) {
        setWin(held(keys, win));
        olderAsked.current = true;
        page.loadOlder();
      }
    } else if (move === 'newer') setWin(towardsNewest(keys, win));
    else if (move === 'release') setWin(held(keys, win));
    // Following the newest end is no scrolling of the reader's: no date label, no thumb.
    if (followed.current === el.scrollTop) return;
    const top = listTop + DATE_LINE;
    for (const node of el.querySelectorAll<HTMLElement>('[data-at]')) {
      const r = node.getBoundingClientRect();
      if (r.top <= top && r.bottom >= top) {
        page.showDateHeader(node.dataset.at ?? '');
        break;
      }
    }
    page.showScrollThumb({ in: el.clientHeight, after: el.scrollTop, before: Math.max(0, fromBottom) });
  };

  const now = new Date();
  const body = messageListBody(page.partner !== undefined, loading);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <div
        ref={scroller}
        data-testid="chat-message-list"
        role="log"
        aria-label={page.partner?.nickname ?? ''}
        // Scrollable from the keyboard too.
        tabIndex={0}
        onScroll={onScroll}
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        // The list keeps the reader's place itself; the browser's own anchoring would move it twice.
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', overflowAnchor: 'none', paddingTop: du(8), paddingBottom: du(8) }}
      >
        {body === 'noPartner' ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.secondaryText }}>{t.noData}</div>
        ) : body === 'loading' ? (
          <Box data-testid="chat-loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ width: du(26), height: du(26), borderRadius: '50%', border: `3px solid ${viewColours.divider}`, borderTopColor: viewColours.primary, animation: 'chat-spin 0.8s linear infinite', '@keyframes chat-spin': { to: { transform: 'rotate(360deg)' } } }} />
          </Box>
        ) : (
          shownItems.map((item) =>
            item.separator ? (
              <div key={item.key} data-key={item.key} data-at={item.at.toISOString()} data-testid="date-separator" style={{ height: du(26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ height: du(22), lineHeight: tu(22), paddingLeft: du(8), paddingRight: du(8), borderRadius: du(8), fontSize: tu(13), backgroundColor: viewColours.chatTimeChip, color: viewColours.text }}>
                  {chatDateLabel(item.at, now, t)}
                </div>
              </div>
            ) : (
              // Plain elements: the list re-renders with every arrival, its bubbles do not.
              <div key={item.key} data-key={item.key} data-at={item.at.toISOString()} data-testid="chat-row" data-kind={item.row.kind} style={ROW_STYLE}>
                <ChatRowView row={item.row} actions={actions} />
              </div>
            ),
          )
        )}
      </div>
      <FloatingDate page={page} texts={t} />
      <ScrollThumb page={page} />
    </div>
  );
});

/** Kept apart from the list, so the scroll feedback redraws only itself. */
const FloatingDate = observer(function FloatingDate({ page, texts }: { page: ChatPageController; texts: BubbleActions['texts'] }) {
  const now = new Date();
  const at = page.dateHeader.at ? new Date(page.dateHeader.at) : now;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: du(4), left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', opacity: page.dateHeader.visible ? 1 : 0, transition: 'opacity 300ms' }}>
      <div style={{ height: du(22), lineHeight: tu(22), paddingLeft: du(8), paddingRight: du(8), borderRadius: du(8), fontSize: tu(13), backgroundColor: viewColours.surface, color: viewColours.text, boxShadow: `0 1px 2px ${viewColours.chatChipShadow}` }}>
        {chatDateLabel(at, now, texts)}
      </div>
    </div>
  );
});

const ScrollThumb = observer(function ScrollThumb({ page }: { page: ChatPageController }) {
  const thumb = page.scrollThumb;
  const place = thumbPlacement(thumb);
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: du(10), pointerEvents: 'none', opacity: thumb.visible ? 1 : 0, transition: 'opacity 300ms' }}>
      <div style={{ position: 'absolute', right: du(2), width: du(6), top: `${place.top}%`, height: `${place.height}%`, borderRadius: du(10), backgroundColor: viewColours.text, opacity: 0.2 }} />
    </div>
  );
});
