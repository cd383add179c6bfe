// "/chat": the one-to-one conversation. Its controllers (the conversation's and the input bar's)
// come from the route's binding (chatBinding.ts). The list runs oldest at the top; an older page is
// put above without moving what the reader sees.
import { Avatar, Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useAppServices, useRoute } from '../../../app/root/appContext';
import { du, tu } from '../../../app/root/designScale';
import { boundPage } from '../../../app/bindings/boundPage';
import type { PageComponent } from '../../../app/routes/routeTable';
import { BackArrowIcon } from '../../../common/ui/icons';
import { shortDateTimeLabel } from '../../../common/ui/shortDateTimeLabel';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { ChatInputBar } from './ChatInputBar';
import type { ChatPageController } from './chatPageController';
import { chatBinding } from './chatBinding';
import { SYSTEM_ACCOUNT_ID } from './messageKinds';
import { SYSTEM_ACCOUNT_PICTURE } from './ConversationRow';
import type { BubbleActions } from './ChatBubbles';
import { MessageList } from './MessageList';
import type { ChatConnection, ChatFeatureDeps } from './chatFeature';
import { openSharedCard } from '../../share/openSharedCard';
import { viewColours } from '../../../common/colors';
import chatTile from '../../../assets/images/image_chat_background.svg';

/** The page's tiled background, repeated both ways behind the messages. */
const CHAT_BACKGROUND = { backgroundImage: `url(${JSON.stringify(chatTile)})`, backgroundRepeat: 'repeat' } as const;

/** Whether the chat is online; without a connection to ask, it counts as online. */
function useChatOnline(connection: ChatConnection | undefined): boolean {
  // Read in the initializer so that the first draw is already right and no "connecting" line
  // flashes up.
  const [online, setOnline] = useState(() => connection?.online() ?? true);
  useEffect(() => {
    if (!connection) return;
    // Read once more, as the state may have changed between the render and this effect, when
    // nothing was subscribed yet, or the connection may be a different one.
    setOnline(connection.online());
    // The function that subscribe returns becomes the effect's cleanup and ends the subscription
    // on unmount or when the connection changes.
    return connection.subscribe(() => setOnline(connection.online()));
  }, [connection]);
  return online;
}

/**
 * Answers false for everything unknown: a partner not loaded yet (empty id), no connection, or a
 * connection that can't tell presence.
 */
const availableNow = (connection: ChatConnection | undefined, userId: string) => userId !== '' && (connection?.partnerAvailable?.(userId) ?? false);

/** Whether the partner is online now, as the chat server's presence says. */
function usePartnerAvailable(connection: ChatConnection | undefined, userId: string): boolean {
  const [available, setAvailable] = useState(() => availableNow(connection, userId));
  // Runs again when the id changes, which happens once the partner loads: the id goes from empty
  // to the real one, and the first answer, false, has to be replaced.
  useEffect(() => {
    if (!connection) return;
    const read = () => setAvailable(availableNow(connection, userId));
    // A subscription reports only later changes, so the present state is fetched by hand first.
    read();
    return connection.subscribe(read);
  }, [connection, userId]);
  return available;
}

/**
 * The partner may still be missing, in which case only the back button is drawn. Under the name
 * there is room for one line: "connecting" wins while the chat is offline, and the last activity
 * shows only when it is online.
 */
const TopBar = observer(function TopBar({ page, deps, onBack }: { page: ChatPageController; deps: ChatFeatureDeps; onBack(): void }) {
  const { texts } = useAppServices();
  const t = texts.texts;
  const partner = page.partner;
  const online = useChatOnline(deps.connection);
  // "Active <time>" is for a partner who is away; one online now shows no such line.
  const available = usePartnerAvailable(deps.connection, partner?.userid ?? '');
  // Empty unless the partner is loaded, has a login time above 0 and isn't available now. The
  // label is worked out against the clock at render time, so "today" turns into "yesterday" only
  // when the bar next draws.
  const active = partner && partner.lastlogintime > 0 && !available ? shortDateTimeLabel(partner.lastlogintime, new Date(), { today: t.today, yesterday: t.yesterday }) : '';
  // The system account has its own built-in picture; other partners get their headpic at 36 by 36.
  // With neither, the avatar falls back to the nickname's first character.
  return (
    <Box component="header" sx={{ minHeight: du(50), display: 'flex', alignItems: 'center', borderBottom: `0.4px solid ${viewColours.divider}`, bgcolor: viewColours.surface, flex: 'none', fontFamily: APP_FONT_FAMILY }}>
      <ButtonBase aria-label={t.back} onClick={onBack} sx={{ width: du(55), height: du(50), flex: 'none' }}>
        <BackArrowIcon size={22} colour={viewColours.text} />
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
            <Box component="h1" data-testid="chat-partner-name" sx={{ m: 0, fontSize: tu(active ? 12 : 13), fontWeight: 500, color: viewColours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {partner.nickname}
            </Box>
            {!online ? (
              <Box data-testid="chat-connecting" sx={{ fontSize: tu(13), color: viewColours.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {t.chatConnecting}
              </Box>
            ) : active ? (
              <Box data-testid="chat-partner-active" sx={{ fontSize: tu(13), color: viewColours.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${t.activeAt} ${active}`}</Box>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Lies over the messages while recording but takes no pointer events, so it can't get in the way
 * of the finger that is holding the button. The five bars run the same 900 ms animation with
 * delays of 0, 120, 240, 360 and 480 ms, which makes a wave; the motion is decoration and doesn't
 * follow the microphone. With reduced motion they stand still at 0.6 of their height.
 */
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

/**
 * Each call creates a new component type, and React remounts a page whose type changes. Call it
 * once per set of deps and keep the result, not from inside a render.
 */
export function chatPage(deps: ChatFeatureDeps): PageComponent {
  return boundPage(chatBinding(deps), observer(function ChatPage({ controller }) {
    const services = useAppServices();
    const route = useRoute();
    const { page, input } = controller;
    // Built once per page and services, which is what lets the memoized rows skip renders. The
    // deps needn't be listed, since they are fixed by the enclosing call.
    const actions = useMemo<BubbleActions>(
      () => ({
          // A getter, so that a read gets the text table in force at that moment, while the
          // actions object itself stays the same.
          get texts() {
            return services.texts.texts;
          },
          openLink: (url) => deps.openLink(url),
          linkPreview: deps.linkPreview,
          // The image viewer takes a list with a start index, so the single picture is wrapped in
          // one; the video viewer takes the bare address.
          openMedia: (kind, url) => void (kind === 'image' ? services.navigator.push('/imageViewer', { pics: [url], index: 0 }) : services.navigator.push('/videoViewer', url)),
          // Two ways: with openSharedItem the whole choice is handed to openSharedCard; without it
          // the steps below decide by the card's share type.
          openShared: (shared) => {
            // Held in a constant so that the check below also covers its use as an argument.
            const openItem = deps.openSharedItem;
            if (openItem) {
              void openSharedCard(shared, { openLive: deps.openLive, openItem, showGone: () => deps.toast(services.texts.texts.sharedContentUnavailable), onError: deps.onError });
              return;
            }
            // Goes first, because a live room is opened by its id directly and skips the check
            // that the item still exists.
            if (shared.shareType === 'live') return deps.openLive(shared.id);
            // A card without a type or an id has no target, so the tap ends here before any
            // request is made.
            if (shared.shareType === '' || !shared.id) return;
            // Asks first, so that a deleted item gives a message in the chat instead of an empty
            // page. Type "video" then opens the video page, and any other type that got this far
            // opens the detail page.
            deps.videoExists(shared.id).then(
              (ok) => {
                if (!ok) deps.toast(services.texts.texts.sharedContentUnavailable);
                else if (shared.shareType === 'video') void services.navigator.push('/PathVideoShownHolder', { id: shared.id });
                else void services.navigator.push('/trovoDetail', { id: shared.id });
              },
              (e: unknown) => {
                // A failed check tells the user the same as a missing item, and the error itself
                // is reported as well.
                deps.toast(services.texts.texts.sharedContentUnavailable);
                deps.onError(e);
              },
            );
          },
          openUser: (id) => void services.navigator.push('/userProfile', id),
          openVideo: (id) => void services.navigator.push('/PathVideoShownHolder', { id }),
          openPost: (id) => void services.navigator.push('/trovoDetail', { id }),
          // Given openNoticeItem, the item is fetched and its kind chooses the page. Without it
          // both acts open the video page with the id.
          openNoticeItem: (act, id) => {
            if (deps.openNoticeItem) void deps.openNoticeItem(act, id).catch(deps.onError);
            else void services.navigator.push('/PathVideoShownHolder', { id });
          },
          openLiveInvite: (invite) => deps.openLiveInvite(invite),
          openLiveRoom: (session) => deps.openLive(session),
          // Settles to a boolean on both outcomes of the request, which FriendApplyAnswer relies
          // on: false leaves its accept button up for another try.
          acceptFriend: (id) =>
            deps.approveFriend(id).then(
              (ok) => {
                // A request that went through can still be refused, so the answer picks the toast.
                deps.toast(ok ? services.texts.texts.friendAccepted : services.texts.texts.sendFailed);
                return ok;
              },
              (e: unknown) => {
                deps.onError(e);
                return false;
              },
            ),
          isFriend: (id) => deps.isFriend(id),
          // The page's controller owns the playback states, so they live as long as the page and
          // not as long as a bubble on screen.
          voiceState: (id, url, ms) => page.voiceState(id, url, ms),
          normalize: deps.normalize,
        }),
      [page, services],
    );
    // Stands after the hooks because React needs the same hooks in the same order on every render;
    // returning earlier would break that.
    if (!route) return null;
    const onBack = () => {
      // A second tap on the back button, when this page is no longer the current one, would
      // otherwise close the page beneath it too.
      if (services.navigator.isCurrent(route)) services.navigator.goBack();
    };
    // The background box is positioned, which makes it the frame for the recording tip: the tip's
    // 80% height is measured from it and not from the whole page. Its minHeight of 0 lets it
    // shrink below its content, so that a long conversation doesn't push the input bar off the
    // screen. Where the controller says that no reply is possible, the bar is left out and the
    // list has the room.
    return (
      <Box data-testid="chat-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
        <TopBar page={page} deps={deps} onBack={onBack} />
        <Box data-testid="chat-background" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', ...CHAT_BACKGROUND }}>
          <MessageList page={page} deps={deps} actions={actions} />
          {page.canReply ? <ChatInputBar input={input} texts={services.texts.texts} /> : null}
          <RecordingTip page={page} />
        </Box>
      </Box>
    );
  }));
}
