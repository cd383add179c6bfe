// "/chat": the one-to-one conversation. The controller comes from the route's binding; the input
// bar's controller is made once per route entry in the route's scope. The list runs oldest at the
// top; an older page is put above without moving what the reader sees.
import { useStickToNewest } from './stickToNewest';
import { Avatar, Box, ButtonBase, useTheme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { useAppServices, useRoute } from '../../../app/root/appContext';
import { du, tu } from '../../../app/root/designScale';
import { holderKey, type StateHolder } from '../../../app/bindings/routeScope';
import { holderKeys } from '../../../app/bindings/holderKinds';
import { useMadeHolder } from '../../../app/bindings/useMadeHolder';
import type { AppPageRoute } from '../../../app/routes/appPageRoute';
import type { PageComponent } from '../../../app/routes/routeTable';
import { BackArrowIcon } from '../../../common/ui/icons';
import { shortDateTimeLabel } from '../../../common/ui/shortDateTimeLabel';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { chatDateLabel } from './chatFormat';
import { ChatInputBar } from './ChatInputBar';
import { ChatInputController } from './chatInputController';
import type { ChatPageController } from './chatPageController';
import { buildChatListItems, RowCache, type RowContext } from './chatRows';
import { FOLLOWING, fromOldest, held, towardsNewest, towardsOldest, windowRange, type MessageWindow } from './messageWindow';
import { SYSTEM_ACCOUNT_ID } from './messageKinds';
import { SYSTEM_ACCOUNT_PICTURE } from './ConversationRow';
import { ChatRowView, type BubbleActions } from './ChatBubbles';
import type { ChatConnection, ChatFeatureDeps } from './chatFeature';
import { openSharedCard } from '../../share/openSharedCard';
import { viewColours } from '../../../common/colors';
import chatTile from '../../../assets/images/image_chat_background.svg';

/** The page's tiled background, repeated both ways behind the messages. */
const CHAT_BACKGROUND = { backgroundImage: `url(${JSON.stringify(chatTile)})`, backgroundRepeat: 'repeat' } as const;

/** Pulling within this distance of the oldest end asks for the next older page. */
const OLDER_TRIGGER = 80;
/** A reader this close to the newest end follows new messages. */
const FOLLOW_DISTANCE = 200;
/** The floating date follows the item under this line. */
const DATE_LINE = 50;
// Rows out of view are not laid out, so following the newest end lays out only what shows.
const ROW_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 48px' } as const;

function inputOf(route: AppPageRoute, deps: ChatFeatureDeps, page: ChatPageController): ChatInputController {
  const key = holderKey<ChatInputController & StateHolder>('chatInput');
  let made = route.scope.get(key);
  if (!made) {
    const texts = deps.texts;
    made = new ChatInputController({
      microphone: deps.microphone(),
      callbacks: {
        onSendText: (text) => page.sendText(text),
        onPickMedia: () => void page.pickAndSendMedia().catch(deps.onError),
        onSendVoice: (path, ms, format) => page.sendVoice(path, ms, format),
        onRecordingTip: (flag) => page.setRecordingTip(flag),
      },
      toast: (key) => deps.toast(texts()[key]),
      onError: deps.onError,
    });
    route.scope.provide(key, made);
  }
  return made;
}

/** Whether the chat is online; without a connection to ask, it counts as online. */
function useChatOnline(connection: ChatConnection | undefined): boolean {
  const [online, setOnline] = useState(() => connection?.online() ?? true);
  useEffect(() => {
    if (!connection) return;
    setOnline(connection.online());
    return connection.subscribe(() => setOnline(connection.online()));
  }, [connection]);
  return online;
}

const availableNow = (connection: ChatConnection | undefined, userId: string) => userId !== '' && (connection?.partnerAvailable?.(userId) ?? false);

/** Whether the partner is online now, as the chat server's presence says. */
function usePartnerAvailable(connection: ChatConnection | undefined, userId: string): boolean {
  const [available, setAvailable] = useState(() => availableNow(connection, userId));
  useEffect(() => {
    if (!connection) return;
    const read = () => setAvailable(availableNow(connection, userId));
    read();
    return connection.subscribe(read);
  }, [connection, userId]);
  return available;
}

const TopBar = observer(function TopBar({ page, deps, onBack }: { page: ChatPageController; deps: ChatFeatureDeps; onBack(): void }) {
  const theme = useTheme();
  const { texts } = useAppServices();
  const t = texts.texts;
  const partner = page.partner;
  const online = useChatOnline(deps.connection);
  // "Active <time>" is for a partner who is away; one online now shows no such line.
  const available = usePartnerAvailable(deps.connection, partner?.userid ?? '');
  const active = partner && partner.lastlogintime > 0 && !available ? shortDateTimeLabel(partner.lastlogintime, new Date(), { today: t.today, yesterday: t.yesterday }) : '';
  return (
    <Box component="header" sx={{ minHeight: du(50), display: 'flex', alignItems: 'center', borderBottom: `0.4px solid ${theme.palette.divider}`, bgcolor: theme.palette.background.paper, flex: 'none', fontFamily: APP_FONT_FAMILY }}>
      <ButtonBase aria-label={t.back} onClick={onBack} sx={{ width: du(55), height: du(50), flex: 'none' }}>
        <BackArrowIcon size={22} colour={theme.palette.text.primary} />
      </ButtonBase>
      {partner ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: du(8), minWidth: 0 }}>
          <Box sx={{ position: 'relative', flex: 'none' }}>
            <Avatar src={partner.userid === SYSTEM_ACCOUNT_ID ? SYSTEM_ACCOUNT_PICTURE : partner.headpic ? deps.imageAddressFor(partner.headpic, 36, 36) : undefined} alt="" sx={{ width: du(36), height: du(36) }}>
              {partner.nickname.slice(0, 1)}
            </Avatar>
            {partner.roles.includes('USER_VERIFY') ? <Box data-testid="verified-mark" sx={{ position: 'absolute', right: 0, bottom: 0, width: du(12), height: du(12), borderRadius: '50%', bgcolor: viewColours.chatAccent, border: `1px solid ${viewColours.ring}` }} /> : null}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h1" data-testid="chat-partner-name" sx={{ m: 0, fontSize: tu(active ? 12 : 13), fontWeight: 500, color: theme.palette.text.primary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {partner.nickname}
            </Box>
            {!online ? (
              <Box data-testid="chat-connecting" sx={{ fontSize: tu(13), color: theme.palette.text.secondary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {t.chatConnecting}
              </Box>
            ) : active ? (
              <Box data-testid="chat-partner-active" sx={{ fontSize: tu(13), color: theme.palette.text.secondary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${t.activeAt} ${active}`}</Box>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
});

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
  const theme = useTheme();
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
    if (next.follow !== win.follow || (!next.follow && !win.follow && (next.startKey !== win.startKey || next.endKey !== win.endKey))) setWin(next);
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
    if (items.length > 0 && el.scrollHeight <= el.clientHeight && !page.noMore && !page.loadingOlder) {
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
    if (el.scrollTop < OLDER_TRIGGER) {
      const older = towardsOldest(keys, win);
      if (older) setWin(older);
      else if (!page.noMore && !page.loadingOlder && page.messages.length > 0) {
        setWin(held(keys, win));
        olderAsked.current = true;
        page.loadOlder();
      }
    } else if (!win.follow && fromBottom < FOLLOW_DISTANCE) setWin(towardsNewest(keys, win));
    else if (win.follow && fromBottom > FOLLOW_DISTANCE + 400) setWin(held(keys, win));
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
        {!page.partner ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.palette.text.secondary }}>{t.noData}</div>
        ) : loading ? (
          <Box data-testid="chat-loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ width: du(26), height: du(26), borderRadius: '50%', border: `3px solid ${theme.palette.divider}`, borderTopColor: theme.palette.primary.main, animation: 'chat-spin 0.8s linear infinite', '@keyframes chat-spin': { to: { transform: 'rotate(360deg)' } } }} />
          </Box>
        ) : (
          shownItems.map((item) =>
            item.separator ? (
              <div key={item.key} data-key={item.key} data-at={item.at.toISOString()} data-testid="date-separator" style={{ height: du(26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ height: du(22), lineHeight: tu(22), paddingLeft: du(8), paddingRight: du(8), borderRadius: du(8), fontSize: tu(13), backgroundColor: theme.palette.mode === 'dark' ? viewColours.chatTimeChip.dark : viewColours.chatTimeChip.light, color: theme.palette.text.primary }}>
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
  const theme = useTheme();
  const now = new Date();
  const at = page.dateHeader.at ? new Date(page.dateHeader.at) : now;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: du(4), left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', opacity: page.dateHeader.visible ? 1 : 0, transition: 'opacity 300ms' }}>
      <div style={{ height: du(22), lineHeight: tu(22), paddingLeft: du(8), paddingRight: du(8), borderRadius: du(8), fontSize: tu(13), backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary, boxShadow: `0 1px 2px ${viewColours.chatChipShadow}` }}>
        {chatDateLabel(at, now, texts)}
      </div>
    </div>
  );
});

const ScrollThumb = observer(function ScrollThumb({ page }: { page: ChatPageController }) {
  const theme = useTheme();
  const thumb = page.scrollThumb;
  const total = thumb.in + thumb.after + thumb.before || 1;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: du(10), pointerEvents: 'none', opacity: thumb.visible ? 1 : 0, transition: 'opacity 300ms' }}>
      <div style={{ position: 'absolute', right: du(2), width: du(6), top: `${(100 * thumb.after) / total}%`, height: `${(100 * thumb.in) / total}%`, borderRadius: du(10), backgroundColor: theme.palette.text.primary, opacity: 0.2 }} />
    </div>
  );
});

const RecordingTip = observer(function RecordingTip({ page }: { page: ChatPageController }) {
  const { texts } = useAppServices();
  if (!page.recordingTip) return null;
  return (
    <Box data-testid="recording-tip" role="status" sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: '80%', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <Box sx={{ width: du(150), height: du(150), borderRadius: du(22), bgcolor: viewColours.chatRecordingShade, color: viewColours.onMedia, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(12), fontSize: tu(13), fontFamily: APP_FONT_FAMILY }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: du(4), height: du(48) }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Box
              key={i}
              sx={{
                width: du(6),
                height: du(48),
                borderRadius: du(3),
                bgcolor: viewColours.onMedia,
                transformOrigin: 'bottom',
                animation: `chat-voice-level 900ms ease-in-out ${i * 120}ms infinite`,
                '@keyframes chat-voice-level': { '0%, 100%': { transform: 'scaleY(0.25)' }, '50%': { transform: 'scaleY(1)' } },
                '@media (prefers-reduced-motion: reduce)': { animation: 'none', transform: 'scaleY(0.6)' },
              }}
            />
          ))}
        </Box>
        <span>{texts.texts.swipeUpToCancel}</span>
      </Box>
    </Box>
  );
});

export function chatPage(deps: ChatFeatureDeps): PageComponent {
  return observer(function ChatPage() {
    const services = useAppServices();
    const route = useRoute();
    const held = route && !route.scope.isDisposed ? route.scope.get(holderKeys.chat) : undefined;
    // The binding may still be loading this page's controller; the page waits for it.
    const page = useMadeHolder(held) as ChatPageController | undefined;
    const actions = useMemo<BubbleActions | undefined>(
      () =>
        page && {
          get texts() {
            return services.texts.texts;
          },
          openLink: (url) => deps.openLink(url),
          linkPreview: deps.linkPreview,
          openMedia: (kind, url) => void (kind === 'image' ? services.navigator.push('/imageViewer', { pics: [url], index: 0 }) : services.navigator.push('/videoViewer', url)),
          openShared: (shared) => {
            const openItem = deps.openSharedItem;
            if (openItem) {
              void openSharedCard(shared, { openLive: deps.openLive, openItem, showGone: () => deps.toast(services.texts.texts.sharedContentUnavailable), onError: deps.onError });
              return;
            }
            if (shared.shareType === 'live') return deps.openLive(shared.id);
            if (shared.shareType === '' || !shared.id) return;
            deps.videoExists(shared.id).then(
              (ok) => {
                if (!ok) deps.toast(services.texts.texts.sharedContentUnavailable);
                else if (shared.shareType === 'video') void services.navigator.push('/PathVideoShownHolder', { id: shared.id });
                else void services.navigator.push('/trovoDetail', { id: shared.id });
              },
              (e: unknown) => {
                deps.toast(services.texts.texts.sharedContentUnavailable);
                deps.onError(e);
              },
            );
          },
          openUser: (id) => void services.navigator.push('/userProfile', id),
          openVideo: (id) => void services.navigator.push('/PathVideoShownHolder', { id }),
          openPost: (id) => void services.navigator.push('/trovoDetail', { id }),
          openNoticeItem: (act, id) => {
            if (deps.openNoticeItem) void deps.openNoticeItem(act, id).catch(deps.onError);
            else void services.navigator.push('/PathVideoShownHolder', { id });
          },
          openLiveInvite: (invite) => deps.openLiveInvite(invite),
          openLiveRoom: (session) => deps.openLive(session),
          acceptFriend: (id) =>
            deps.approveFriend(id).then(
              (ok) => {
                deps.toast(ok ? services.texts.texts.friendAccepted : services.texts.texts.sendFailed);
                return ok;
              },
              (e: unknown) => {
                deps.onError(e);
                return false;
              },
            ),
          isFriend: (id) => deps.isFriend(id),
          voiceState: (id, url, ms) => page.voiceState(id, url, ms),
          normalize: deps.normalize,
        },
      [page, services],
    );
    if (!route || !page || !actions) return null;
    const input = inputOf(route, deps, page);
    // Opened once the first render is committed; opening twice does nothing.
    queueMicrotask(() => {
      if (!route.scope.isDisposed) page.open();
    });
    const onBack = () => {
      if (services.navigator.isCurrent(route)) services.navigator.goBack();
    };
    return (
      <Box data-testid="chat-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <TopBar page={page} deps={deps} onBack={onBack} />
        <Box data-testid="chat-background" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', ...CHAT_BACKGROUND }}>
          <MessageList page={page} deps={deps} actions={actions} />
          {page.canReply ? <ChatInputBar input={input} texts={services.texts.texts} /> : null}
          <RecordingTip page={page} />
        </Box>
      </Box>
    );
  });
}
