// The views of one chat row: text, shared content, voice, picture and video bubbles, notice cards,
// each on the own side (right) or the partner's (left), with the time line and delivered mark.
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { du, tu } from '../../../app/root/designScale';
import type { AppTexts } from '../../../common/texts/textTable';
import { ChatMediaThumbnail } from '../../../common/ui/ProgressViews';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { voiceDurationLabel } from './chatFormat';
import type { ChatRow, PendingMark } from './chatRows';
import { linkSpans } from './linkify';
import { parseSharedContent, type SharedContent } from './sharedContent';
import { lastLine, measureWithCanvas, timePlacement, BUBBLE_MAX_WIDTH } from './textBubbleLayout';
import { ListAvatar } from './ListAvatar';
import { BubbleButton } from './BubbleButton';
import type { VoiceBubbleState } from './voiceBubbleState';
import type { NoticeRowAct } from './messageKinds';
import type { LiveInvite } from '../../../platform/hostBridge/hostCalls';
import { LinkPreviewCard, type LoadLinkPreview } from '../../linkPreview/LinkPreviewCard';
import { viewColours } from '../../../common/colors';

/**
 * The rows reach the navigator, the server and the player through this object alone. Its identity
 * matters: ChatRowView is memoized on it and FriendApplyAnswer's effect depends on it, so a new
 * object on each render would redraw every row and ask for friendship again.
 */
export interface BubbleActions {
  texts: AppTexts;
  openLink(url: string): void;
  /**
   * Optional: without it TextBubble draws the bubble alone and doesn't even search the text for a
   * link.
   */
  linkPreview?: LoadLinkPreview;
  /**
   * MediaBubble disables its tile while the row has no address, so a tap there passes a non-empty
   * url.
   */
  openMedia(kind: 'image' | 'video', url: string): void;
  openShared(content: SharedContent): void;
  openUser(userId: string): void;
  openVideo(videoId: string): void;
  openPost(postId: string): void;
  /** A like or new-video notice: the item is fetched and opened by its kind. */
  openNoticeItem(act: 'videolike' | 'videoring', videoId: string): void;
  /**
   * NoticeCard calls this only with a non-empty roomsession; the invite's other fields may be
   * empty strings.
   */
  openLiveInvite(invite: LiveInvite): void;
  openLiveRoom(roomSession: string): void;
  /** Resolves true once the application is accepted. */
  acceptFriend(userId: string): Promise<boolean>;
  /**
   * May reject: FriendApplyAnswer then leaves the accept button in place.
   */
  isFriend(userId: string): Promise<boolean>;
  /**
   * VoiceBubble asks for this on every render, so the same id has to give back a lasting state; a
   * fresh one each time would forget whether the clip plays and where its dot stands.
   */
  voiceState(id: string, url: string, durationMs: number): VoiceBubbleState;
  normalize(address: string): string;
}

/**
 * The size has to match LinkifiedText's 14, because placementOf measures with this font and the
 * browser draws with that one. If they drift apart, the time is placed for a last line that isn't
 * as wide as the one on screen.
 */
const MESSAGE_FONT = `14px ${APP_FONT_FAMILY}`;
/**
 * Tied in the same way to the 12 in TimeLine.
 */
const TIME_FONT = `12px ${APP_FONT_FAMILY}`;

/**
 * Text and time colours are picked together with the background they stand on, so a view never
 * mixes the two sides. It calls no React hook, despite its name.
 */
function useBubbleColours(own: boolean) {
  return own
    ? { background: viewColours.primary, text: viewColours.onPrimary, time: viewColours.ownBubbleTime }
    : { background: viewColours.surface, text: viewColours.text, time: viewColours.secondaryText };
}

/**
 * Draws one full tick, from x 1 to 11, and a second from x 8 to 17 whose left arm is cut short, so
 * that it seems to stand behind the first. The label is the only way a screen reader learns of the
 * delivery.
 */
function DeliveredMark({ colour, label }: { colour: string; label: string }) {
  return (
    <svg role="img" aria-label={label} data-testid="delivered-mark" viewBox="0 0 22 12" style={{ width: du(22), height: du(12) }}>
      <path d="M1 6l3.5 3.5L11 3M8 9.5L9 10.5 17 3" fill="none" stroke={colour} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A clock face: the server has not taken the message yet. */
function SendingMark({ colour, label }: { colour: string; label: string }) {
  // The dial's radius of 4.8 and half its 1.2 stroke reach 5.4 from the centre, inside the 6 the
  // view box offers, so the ring isn't clipped. The hands meet at the centre, 6 6.
  return (
    <svg role="img" aria-label={label} data-testid="sending-mark" viewBox="0 0 12 12" style={{ width: du(12), height: du(12) }}>
      <circle cx="6" cy="6" r="4.8" fill="none" stroke={colour} strokeWidth="1.2" />
      <path d="M6 3.4V6l1.8 1.2" fill="none" stroke={colour} strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

/** The message could not be handed to the server; it stays queued and goes with the next session. */
function FailedMark({ label }: { label: string }) {
  // Takes no colour from the bubble, unlike the other two marks, since the disc brings its own
  // ground. The bar's round end stops at 7.8 + 0.9 = 8.7 and the dot begins at 10.4 - 1.05 = 9.35,
  // which keeps the exclamation mark's two parts separate.
  return (
    <svg role="img" aria-label={label} data-testid="failed-mark" viewBox="0 0 14 14" style={{ width: du(14), height: du(14) }}>
      {/* A white disc: a red one would vanish into the own bubble's colour. */}
      <circle cx="7" cy="7" r="7" fill={viewColours.onAccent} />
      <path d="M7 3.2v4.6" stroke={viewColours.destructive} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="7" cy="10.4" r="1.05" fill={viewColours.destructive} />
    </svg>
  );
}

/**
 * The time with at most one mark in the usual cases: a tick when delivered, a clock or an
 * exclamation mark while pending, and nothing when pending is empty and the message isn't
 * delivered. The tests are independent, so the caller's row decides that delivered and pending
 * don't meet. The line neither wraps nor shrinks, so a long text beside it gives way instead of
 * the time.
 */
export function TimeLine({ time, delivered, pending = '', colour, texts }: { time: string; delivered: boolean; pending?: PendingMark; colour: string; texts: AppTexts }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: du(3), fontSize: tu(12), lineHeight: 1.1, color: colour, whiteSpace: 'nowrap', flex: 'none' }}>
      <span>{time}</span>
      {delivered ? <DeliveredMark colour={colour} label={texts.delivered} /> : null}
      {pending === 'sending' ? <SendingMark colour={colour} label={texts.sending} /> : null}
      {pending === 'failed' ? <FailedMark label={texts.sendFailed} /> : null}
    </span>
  );
}

/** The own side's box (square bottom-right corner) or the partner's (square bottom-left). */
function BubbleBox({ own, children, testId, padding = true }: { own: boolean; children: ReactNode; testId: string; padding?: boolean }) {
  // The width limit includes the padding (border-box): 12 on the left and 12 on the right make the
  // 24 added to BUBBLE_MAX_WIDTH, which leaves the text exactly that width. With padding off, the
  // child reaches the edges and has to bring its own. The text colour set here is inherited by
  // children that name none.
  const c = useBubbleColours(own);
  return (
    <div
      data-testid={testId}
      data-side={own ? 'own' : 'partner'}
      style={{
        maxWidth: du(BUBBLE_MAX_WIDTH + 24),
        backgroundColor: c.background,
        color: c.text,
        borderRadius: own ? `${du(12)} ${du(12)} 0 ${du(12)}` : `${du(12)} ${du(12)} ${du(12)} 0`,
        boxShadow: `1px 1px 1px ${viewColours.bubbleShadow}`,
        padding: padding ? `${du(8)} ${du(12)}` : 0,
        fontFamily: APP_FONT_FAMILY,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Pushes its one child to the right or left edge of the row. Padding doesn't collapse as margins
 * do, so two neighbouring rows stand 6 + 6 = 12 apart.
 */
function Side({ own, children }: { own: boolean; children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', padding: `${du(6)} ${du(20)}` }}>{children}</div>;
}

/**
 * Draws the spans of linkSpans in order, links as anchors and the rest as plain text. The pre-wrap
 * setting keeps the sender's line breaks and runs of spaces, and break-word splits a long address
 * that would otherwise stick out of the bubble. Index keys are enough, as the spans hold no state
 * and are derived anew from the text.
 */
function LinkifiedText({ text, colour, openLink }: { text: string; colour: string; openLink(url: string): void }) {
  return (
    <span style={{ fontSize: tu(14), lineHeight: 1.4, whiteSpace: 'pre-wrap', wordBreak: 'break-word', color: colour }}>
      {linkSpans(text).map((s, i) =>
        s.link ? (
          <a
            key={i}
            href={s.text}
            onClick={(e) => {
              // Without this the browser would follow the href itself and leave the chat page. The
              // href stays on the anchor so that it remains a real link for the keyboard and for
              // screen readers.
              e.preventDefault();
              openLink(s.text);
            }}
            style={{ color: 'inherit', textDecoration: 'underline' }}
          >
            {s.text}
          </a>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * Kept at module level, so the results outlast a bubble's unmounting and serve every conversation.
 * The side isn't part of a key because it changes colours and corners, not widths.
 */
const placements = new Map<string, ReturnType<typeof timePlacement>>();

/** Measured once per text, time and mark: the list re-renders often, the texts rarely change. */
function placementOf(content: string, time: string, delivered: boolean) {
  // Holds everything that varies between measurements. A text "ok" at "10:05" has the key
  // "010:05", a line break, "ok"; once a mark appears the leading 0 becomes 1, so the place is
  // worked out again with room for the mark. The line break parts the time from the text.
  const key = `${delivered ? 1 : 0}${time}\n${content}`;
  let place = placements.get(key);
  if (!place) {
    // Only the end of the text matters for the time: how wide the last line is and how many lines
    // come before the question is settled.
    const last = lastLine(content, MESSAGE_FONT, measureWithCanvas);
    // The sample character is a full-width one, so its measure gives the width of one Chinese
    // character in the message font. All widths here come from the same canvas measure, which
    // makes them comparable with each other.
    place = timePlacement(last.width, last.lines, measureWithCanvas(time, TIME_FONT), measureWithCanvas('正', MESSAGE_FONT), delivered);
    // A crude bound in place of an eviction order. With 2000 entries the test still fails and the
    // map grows to 2001; the next new key empties it and becomes its only entry. The price is that
    // the rows on screen are measured once more when they next draw.
    if (placements.size > 2000) placements.clear();
    placements.set(key, place);
  }
  return place;
}

/**
 * Three layouts, chosen by placementOf. "beside" puts text and time in one row; "overlay" pins the
 * time to the bottom right corner over the text's last line; anything else gives the time a line
 * of its own. The overlaid time takes up no room, so that layout is right only when the last line
 * ends before the time begins, which is why the measuring has to agree with the drawing.
 */
function TextBubble({ row, actions }: { row: Extract<ChatRow, { kind: 'text' }>; actions: BubbleActions }) {
  const c = useBubbleColours(row.own);
  // A pending mark takes about the room of the delivered one.
  const place = placementOf(row.content, row.time, row.delivered || row.pending !== '');
  const time = <TimeLine time={row.time} delivered={row.delivered} pending={row.pending} colour={c.time} texts={actions.texts} />;
  const text = <LinkifiedText text={row.content} colour={c.text} openLink={actions.openLink} />;
  // Only the first link gets a preview, however many the text holds. It is undefined when the text
  // has no link or no loader was given.
  const link = actions.linkPreview ? linkSpans(row.content).find((s) => s.link)?.text : undefined;
  const bubble = (
    <BubbleBox own={row.own} testId="text-bubble">
      {place === 'beside' ? (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: du(20) }}>
          {text}
          {time}
        </div>
      ) : place === 'overlay' ? (
        <div style={{ minWidth: du(100), maxWidth: du(BUBBLE_MAX_WIDTH), position: 'relative' }}>
          {text}
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>{time}</div>
        </div>
      ) : (
        <div style={{ minWidth: du(100), maxWidth: du(BUBBLE_MAX_WIDTH), display: 'flex', flexDirection: 'column' }}>
          {text}
          <div style={{ alignSelf: 'flex-end', marginTop: du(2) }}>{time}</div>
        </div>
      )}
    </BubbleBox>
  );
  // The second test looks redundant, since a link is found only when there is a loader, but it
  // narrows the optional linkPreview to a function for the card below. The card's box hides itself
  // while it is empty, so a card that draws nothing leaves neither a gap nor a blank strip under
  // the bubble.
  if (!link || !actions.linkPreview) return bubble;
  // The first link's card goes under its bubble, on the same side.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: row.own ? 'flex-end' : 'flex-start', gap: du(4) }}>
      {bubble}
      <Box sx={{ width: du(BUBBLE_MAX_WIDTH + 24), '&:empty': { display: 'none' } }}>
        <LinkPreviewCard url={link} load={actions.linkPreview} label={actions.texts.linkPreviewOf} />
      </Box>
    </Box>
  );
}

/**
 * A card that is one large button. When the content can't be parsed, the card still appears, with
 * the raw content as its text, the general share label and the button disabled, so no message
 * vanishes from the list.
 */
function ShareBubble({ row, actions }: { row: Extract<ChatRow, { kind: 'share' }>; actions: BubbleActions }) {
  // Only the time line uses these colours directly; the other text inherits its colour from
  // BubbleBox through the button's "inherit".
  const c = useBubbleColours(row.own);
  const { texts } = actions;
  // Parsed on each render, which the memo on ChatRowView keeps rare. The result may be missing,
  // hence the optional chaining wherever it is read below.
  const shared = parseSharedContent(row.content, actions.normalize, texts.video);
  // The general label serves two cases: content that couldn't be parsed, and a card that names no
  // label of its own.
  const label = shared?.labelKey ? texts[shared.labelKey] : texts.share;
  return (
    <BubbleBox own={row.own} testId="share-bubble" padding={false}>
      <BubbleButton
        onClick={() => shared && actions.openShared(shared)}
        disabled={!shared}
        style={{ width: du(261), display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', textAlign: 'start', padding: du(10), gap: du(6), color: 'inherit', fontFamily: APP_FONT_FAMILY }}
      >
        <div style={{ fontSize: tu(14), fontWeight: 500 }}>{label}</div>
        <div style={{ display: 'flex', gap: du(8) }}>
          <div style={{ flex: 1, minWidth: 0, fontSize: tu(13), lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
            {shared?.text ?? row.content}
          </div>
          {/* Without a picture the text has the card's width, not an empty grey box beside it. */}
          {shared?.coverUrl || shared?.shareType === 'live' ? (
            <div data-testid="share-cover" style={{ width: du(72), height: du(72), flex: 'none', position: 'relative', backgroundColor: viewColours.hoverFill, borderRadius: du(4), overflow: 'hidden' }}>
              {shared?.coverUrl ? <img src={shared.coverUrl} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
              {shared?.shareType === 'live' ? (
                <div data-testid="live-mark" style={{ position: 'absolute', inset: 0, border: `1px solid ${viewColours.bubbleMediaFrame}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <svg viewBox="0 0 20 20" style={{ width: du(20), height: du(20) }} aria-hidden="true">
                    <path d="M6 4l10 6-10 6z" fill={viewColours.onMedia} />
                  </svg>
                </div>
              ) : null}
            </div>
          ) : null}
        </div>
        <div style={{ height: '1px', backgroundColor: row.own ? viewColours.ownBubbleDivider : viewColours.divider }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
          <ListAvatar src={shared?.avatarUrl || undefined} size={du(20)} />
          <div style={{ maxWidth: du(155), fontSize: tu(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shared?.nickname ?? ''}</div>
          <div style={{ flex: 1 }} />
          <TimeLine time={row.time} delivered={row.delivered} pending={row.pending} colour={c.time} texts={texts} />
        </div>
      </BubbleButton>
    </BubbleBox>
  );
}

/**
 * An observer of its own because playback changes the state and not the row: the memo on
 * ChatRowView would hold back such a redraw. While a clip plays, its moving dot redraws this
 * bubble and leaves the rest of the list alone.
 */
const VoiceBubble = observer(function VoiceBubble({ row, actions }: { row: Extract<ChatRow, { kind: 'voice' }>; actions: BubbleActions }) {
  const c = useBubbleColours(row.own);
  // Nothing is copied out of the state: reading playing and offset during the render is what
  // subscribes the bubble to them.
  const state = actions.voiceState(row.id, row.url, row.durationMs);
  // Shared by the play icon and the dot. On the own side it stays the same whether or not the clip
  // plays, as it has to stand out from the bubble's strong background; on the partner's side it
  // changes with playback. The microphone badge changes on both sides.
  const mark = row.own ? viewColours.onAccent : state.playing ? viewColours.chatPlaying : viewColours.chatAccent;
  // A row without an address has nothing to play yet, so a spinner stands where the button would
  // be. The track spans 10 to 13 from the top and the dot 7 to 16, so both are centred on 11.5.
  // The dot is 9 wide on a track of 180, so an offset of 171 brings it flush with the right end.
  return (
    <BubbleBox own={row.own} testId="voice-bubble">
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }} data-playing={state.playing ? 'true' : 'false'}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <ListAvatar src={row.avatar || undefined} size={du(36)} />
          <div style={{ position: 'absolute', right: du(-2), bottom: du(-2), width: du(14), height: du(14), borderRadius: '50%', backgroundColor: state.playing ? viewColours.chatPlaying : viewColours.chatAccent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <svg viewBox="0 0 10 10" style={{ width: du(8), height: du(8) }} aria-hidden="true">
              <rect x="3.5" y="1" width="3" height="5" rx="1.5" fill={viewColours.onAccent} />
              <path d="M2 5a3 3 0 006 0M5 8v1.5" stroke={viewColours.onAccent} fill="none" strokeWidth="0.9" />
            </svg>
          </div>
        </div>
        {row.url ? (
          <BubbleButton
            aria-label={state.playing ? actions.texts.pauseVoice : actions.texts.playVoice}
            onClick={() => void state.toggle()}
            style={{ width: du(28), height: du(28), borderRadius: '50%', flex: 'none' }}
          >
            <svg viewBox="0 0 20 20" style={{ width: du(20), height: du(20) }} aria-hidden="true">
              {state.playing ? <path d="M6 4h3v12H6zM11 4h3v12h-3z" fill={mark} /> : <path d="M6 4l10 6-10 6z" fill={mark} />}
            </svg>
          </BubbleButton>
        ) : (
          <Box data-testid="voice-spinner" sx={{ width: du(18), height: du(18), borderRadius: '50%', border: `2px solid ${c.time}`, borderTopColor: 'transparent', animation: 'chat-spin 0.8s linear infinite', '@keyframes chat-spin': { to: { transform: 'rotate(360deg)' } } }} />
        )}
        <div style={{ width: du(180), height: du(36), position: 'relative', flex: 'none' }}>
          <div style={{ position: 'absolute', left: 0, width: du(180), top: du(10), height: du(3), backgroundColor: row.own ? viewColours.ownBubbleTrack : viewColours.peerBubbleTrack }} />
          <div data-testid="voice-dot" style={{ position: 'absolute', top: du(7), left: du(state.offset), width: du(9), height: du(9), borderRadius: '50%', backgroundColor: mark }} />
          <div style={{ position: 'absolute', left: 0, bottom: 0, fontSize: tu(12), color: c.time }}>{voiceDurationLabel(row.durationMs)}</div>
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            <TimeLine time={row.time} delivered={row.delivered} pending={row.pending} colour={c.time} texts={actions.texts} />
          </div>
        </div>
      </div>
    </BubbleBox>
  );
});

/**
 * Has no BubbleBox: the picture is the bubble. The time therefore lies on the page's background,
 * beside the tile and towards the middle of the row.
 */
function MediaBubble({ row, actions }: { row: Extract<ChatRow, { kind: 'media' }>; actions: BubbleActions }) {
  // The row's own thumbnail comes first. A video without one shows its own element, muted and
  // asked to load no more than its metadata in advance. An image without a thumbnail passes
  // undefined even if its address is known, and ChatMediaThumbnail draws the tile without a
  // picture.
  const thumbnail = row.thumbnail ? <img src={row.thumbnail} alt="" loading="lazy" /> : row.mediaKind === 'video' && row.url ? <video src={row.url} muted preload="metadata" /> : undefined;
  const tile = (
    <BubbleButton
      data-testid="media-bubble"
      data-kind={row.mediaKind}
      aria-label={row.mediaKind === 'image' ? actions.texts.image : actions.texts.video}
      disabled={!row.url}
      onClick={() => actions.openMedia(row.mediaKind, row.url)}
      style={{ borderRadius: du(18) }}
    >
      <ChatMediaThumbnail thumbnail={thumbnail} kind={row.mediaKind} uploading={row.uploading} progress={row.progress} label={row.label} />
    </BubbleButton>
  );
  // Uses the secondary text colour on both sides, because the time isn't drawn on a coloured
  // bubble here.
  const time = <TimeLine time={row.time} delivered={row.delivered} pending={row.pending} colour={viewColours.secondaryText} texts={actions.texts} />;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: du(6) }}>
      {row.own ? time : null}
      {tile}
      {row.own ? null : time}
    </div>
  );
}

/**
 * Maps an act to the key of its sentence and not to the sentence, so the words come from the text
 * table in force when the card is drawn. Several friendship acts share one sentence. The map is
 * partial: an act without an entry shows the nickname alone.
 */
const USER_ACT_TEXT: Partial<Record<NoticeRowAct, keyof AppTexts>> = {
  follow: 'followedYou',
  frienddenybyu: 'deniedByYouForFriendship',
  frienddeny: 'deniedYouForFriendship',
  friendapprovebyu: 'becameYourFriend',
  friendbecome: 'becameYourFriend',
  friendapprove: 'becameYourFriend',
  videolike: 'likedYourWork',
  friendapply: 'applyForFriend',
  broadcastinvite: 'inviteYouToBroadcast',
  broadcastring: 'startedABroadcast',
  videoring: 'publishedAVideo',
};

/**
 * Centred and without sides, since a notice is no one's message. The accept button lies outside
 * the large button on purpose: HTML doesn't allow one button inside another, and a tap on it would
 * open the applicant's profile as well.
 */
function NoticeCard({ row, actions }: { row: Extract<ChatRow, { kind: 'notice' }>; actions: BubbleActions }) {
  const { texts } = actions;
  const f = row.fields;
  // An empty nickname gets the placeholder too, not just an absent one.
  const nickname = f.nickname || '??';
  const key = USER_ACT_TEXT[row.act];
  // The table's text may carry blanks at its ends; trimming them leaves the single space written
  // here, so "Ann" and " followed you " become "Ann followed you".
  const sentence = `${nickname} ${key ? String(texts[key]).trim() : ''}`;
  const cover = f.album ?? '';
  // Each act opens its own target only if the notice carries the id for it. Otherwise the tap
  // falls through to the sender's profile: a like without a videoid opens the user. With no userid
  // either, the tap does nothing.
  const open = () => {
    // The invite's fields are plain strings, so those absent from the notice become empty ones.
    // The nickname is passed as it came, without the placeholder used in the sentence.
    if (row.act === 'broadcastinvite' && f.roomsession) actions.openLiveInvite({ roomsession: f.roomsession, roomid: f.roomid ?? '', userid: f.userid ?? '', nickname: f.nickname ?? '', headpic: f.headpic ?? '', roomtitle: '' });
    else if (row.act === 'broadcastring' && f.roomsession) actions.openLiveRoom(f.roomsession);
    // The fetched item's kind chooses, not the kind the notice names.
    else if ((row.act === 'videolike' || row.act === 'videoring') && f.videoid) actions.openNoticeItem(row.act, f.videoid);
    else if (f.userid) actions.openUser(f.userid);
  };
  // An undefined headpic leaves out the avatar altogether, while an empty one keeps it and lets
  // ListAvatar draw without a source.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${du(6)} ${du(20)}` }}>
      <div data-testid="notice-card" data-act={row.act} style={{ width: du(240), backgroundColor: viewColours.surface, borderRadius: du(12), boxShadow: `1px 1px 1px ${viewColours.bubbleShadow}`, overflow: 'hidden', fontFamily: APP_FONT_FAMILY }}>
        <BubbleButton onClick={open} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', textAlign: 'start' }}>
          {cover ? <img src={cover} alt="" loading="lazy" style={{ width: '100%', height: du(123), objectFit: 'cover', display: 'block' }} /> : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: du(8), padding: du(10) }}>
            {f.headpic !== undefined ? <ListAvatar src={f.headpic || undefined} size={du(32)} /> : null}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: tu(14), color: viewColours.text, wordBreak: 'break-word' }}>{sentence}</div>
              {f.roomtitle || f.content ? <div style={{ fontSize: tu(12), color: viewColours.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{f.roomtitle || f.content}</div> : null}
            </div>
          </div>
        </BubbleButton>
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${du(10)} ${du(8)}`, gap: du(8) }}>
          {row.act === 'friendapply' && f.userid ? <FriendApplyAnswer userId={f.userid} actions={actions} /> : null}
          <div style={{ flex: 1 }} />
          <div style={{ fontSize: tu(12), color: viewColours.secondaryText }}>{row.time}</div>
        </div>
      </div>
    </div>
  );
}

/** Accept, or a plain mark once the applicant is a friend (accepted here or before). */
function FriendApplyAnswer({ userId, actions }: { userId: string; actions: BubbleActions }) {
  // False means "not a friend" and also "not known yet", so the accept button is there from the
  // first draw and disappears if the answer is yes.
  const [friends, setFriends] = useState(false);
  useEffect(() => {
    // Guards against a late answer: after an unmount or a change of userId the old request may
    // still resolve, and it must not mark another applicant as a friend.
    let live = true;
    // An unreadable list leaves the accept button; the server answers an accept either way.
    actions.isFriend(userId).then((yes) => live && yes && setFriends(true), () => {});
    return () => {
      live = false;
    };
  }, [actions, userId]);
  if (friends)
    return (
      <div data-testid="friend-apply-done" style={{ fontSize: tu(14), color: viewColours.secondaryText }}>
        {actions.texts.alreadyFriends}
      </div>
    );
  // On false the button stays, so the user can try again. There is no rejection handler here, so
  // acceptFriend has to turn its failures into false, as the page's version does.
  return (
    <BubbleButton
      data-testid="friend-apply-accept"
      onClick={() => void actions.acceptFriend(userId).then((ok) => ok && setFriends(true))}
      style={{ padding: `0 ${du(12)}`, height: du(28), borderRadius: du(14), backgroundColor: viewColours.primary, color: viewColours.onPrimary, fontSize: tu(16) }}
    >
      {actions.texts.acceptFriend}
    </BubbleButton>
  );
}

/**
 * Props are compared by identity, so a changed message shows only if it arrives as a new row
 * object, and an untouched row costs nothing when the list renders again.
 */
export const ChatRowView = memo(function ChatRowView({ row, actions }: { row: ChatRow; actions: BubbleActions }) {
  // The kind narrows the row's type, so each view receives exactly the fields it declares.
  switch (row.kind) {
    case 'text':
      return (
        <Side own={row.own}>
          <TextBubble row={row} actions={actions} />
        </Side>
      );
    case 'share':
      return (
        <Side own={row.own}>
          <ShareBubble row={row} actions={actions} />
        </Side>
      );
    case 'voice':
      return (
        <Side own={row.own}>
          <VoiceBubble row={row} actions={actions} />
        </Side>
      );
    case 'media':
      return (
        <Side own={row.own}>
          <MediaBubble row={row} actions={actions} />
        </Side>
      );
    // Not wrapped in Side, because the card centres itself and brings the same padding.
    case 'notice':
      return <NoticeCard row={row} actions={actions} />;
    // Always drawn on the partner's side, with the content as it came and no time line.
    case 'fallback':
      return (
        <Side own={false}>
          <BubbleBox own={false} testId="fallback-bubble">
            <div style={{ fontSize: tu(14), wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>{row.content}</div>
          </BubbleBox>
        </Side>
      );
  }
});
