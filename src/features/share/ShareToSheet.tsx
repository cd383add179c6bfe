// The share-to sheet of content shared into the app: the member's avatar and message, the shared
// link's preview (or the pictures, or the text), the two targets, and the friend picker.
import { extractWebLinks } from '../../common/links/webLinks';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { du, tu } from '../../app/root/designScale';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { BackArrowIcon, CloseIcon, SearchIcon } from '../../common/ui/icons';
import { SelectableUserRow } from '../../common/ui/sharedRows';
import type { LinkPreview, ShareSheetRequest } from '../home/sharedContentHandler';
import { SHARE_TO_SLOT } from './shareRequest';
import { MAX_SHARE_MESSAGE, ShareToController, type ShareToTarget } from './shareToController';
import { viewColours } from '../../common/colors';


/** Where the other helper's card goes: given the first link of the text, and a way to hand back what it read. */
export type RenderLinkPreview = (url: string, onPreview?: (preview: LinkPreview) => void) => ReactNode;

/** The first web address in a text, or null: the one link finder of sharing and posting. */
export function firstLink(text: string): string | null {
  // With two addresses in the text the first one wins; with none, the missing first element
  // becomes null.
  return extractWebLinks(text)[0] ?? null;
}

/**
 * What the sheet needs from the app around it. texts and ownAvatar are functions so that they are
 * read when needed, not fixed when the sheet is opened.
 */
export interface ShareToSheetOptions {
  /**
   * The slot name ties these calls together: the sheet is shown, closed and watched under the same
   * SHARE_TO_SLOT.
   */
  overlay: {
    showSheet(slot: string, render: (close: () => void) => ReactNode, options?: { onBackdrop?: () => void }): void;
    closeSheet(slot: string): boolean;
    isSheetOpen(slot: string): boolean;
    showThemedToast(text: string): void;
  };
  texts(): AppTexts;
  /** The signed-in member's avatar, or "". */
  ownAvatar(): string;
  /** A shared picture's address for its thumbnail. */
  mediaAddress(path: string): string;
  /**
   * Optional: without it a link gets no card, and the sheet shows the pictures or the text
   * instead.
   */
  renderLinkPreview?: RenderLinkPreview;
  onError(error: unknown): void;
}

/** Shows the sheet for one shared item; `request.onClose` runs however it closes. */
export function showShareToSheet(request: ShareSheetRequest, options: ShareToSheetOptions): ShareToController {
  const { overlay } = options;
  // Filled in by the link card through the panel's onPreview and read when the choice is sent. It
  // stays undefined if there is no card or the card has not reported yet. Kept out here, it
  // outlives the card, which leaves the screen while friends are being picked.
  let preview: LinkPreview | undefined;
  const close = () => overlay.closeSheet(SHARE_TO_SLOT);
  // The controller gets only id, name and avatar of each candidate; the full records stay in the
  // request and are looked up again by id when sharing.
  const controller = new ShareToController({
    entries: request.candidates.map((c) => ({ id: c.userid, name: c.nickname, avatar: c.headpic })),
    close,
    // Runs when the member's choice is final, with the target, the picked ids and the typed
    // message.
    share: (target, ids, message) => {
      // The result follows the order of the candidates, not of the ids: candidates a, b, c with
      // ids c, a give a, c. Each is a copy marked as selected, so the request's own list is left
      // unchanged. Ids that match no candidate drop out.
      const chosen = request.candidates.filter((c) => ids.includes(c.userid)).map((c) => ({ ...c, selected: true }));
      // The sheet goes before the request is sent, so the member doesn't wait on it; how it ended
      // is told by toast.
      close();
      // Taken at the moment of sharing, so both toasts use the language that was in force then.
      const texts = options.texts();
      request.onChoice({ target, chosen, content: request.text, comment: message, preview }).then(
        () => {
          // Only a send to at least one friend is confirmed here; for the other target a success
          // passes without a toast.
          if (target === 'friends' && chosen.length > 0) overlay.showThemedToast(texts.shareSheetSent);
        },
        (e: unknown) => {
          options.onError(e);
          overlay.showThemedToast(texts.shareSheetSendFailed);
        },
      );
    },
  });
  // The arrow stores the card's report in the variable above without causing a render, as nothing
  // on screen depends on it here.
  overlay.showSheet(SHARE_TO_SLOT, () => (
    <ShareToPanel controller={controller} request={request} options={options} onPreview={(p) => (preview = p)} />
  ));
  // This is what covers every way of closing, since it watches the slot and not the buttons. It
  // depends on isSheetOpen reading observable state. A reaction runs its effect only when the
  // value changes, not at the start, so "stop" is already assigned when the effect uses it.
  const stop = reaction(
    () => overlay.isSheetOpen(SHARE_TO_SLOT),
    (shown) => {
      if (shown) return;
      // Stopped before onClose runs, so a later sheet in the same slot can't call this request's
      // onClose a second time.
      stop();
      request.onClose();
    },
  );
  return controller;
}

/** Scrolling the sheet puts the keyboard away. */
function dropKeyboard(): void {
  // The focused element can be null or something other than an HTML element, which the instanceof
  // test rules out before blur is called.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * With no address, a plain disc of the same size takes the picture's place, so the message field
 * beside it doesn't move.
 */
function Avatar({ src, size }: { src: string; size: number }) {
  return src ? (
    <img src={src} alt="" style={{ width: du(size), height: du(size), borderRadius: '50%', objectFit: 'cover', flex: 'none', background: viewColours.placeholder }} />
  ) : (
    <span style={{ display: 'block', width: du(size), height: du(size), borderRadius: '50%', flex: 'none', background: viewColours.placeholder }} />
  );
}

/**
 * A disabled row turns grey, loses its arrow and can't be pressed, but keeps its place so the list
 * doesn't shift.
 */
function TargetRow({ label, enabled, icon, onTap, testId }: { label: string; enabled: boolean; icon: ReactNode; onTap(): void; testId: string }) {
  return (
    <TapButton
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: du(12), width: '100%', padding: `${du(14)} 0`, background: 'transparent', color: enabled ? viewColours.text : viewColours.secondaryText, fontSize: tu(15), textAlign: 'left' }}
    >
      {icon}
      <span style={{ flex: 1 }}>{label}</span>
      {enabled && <span aria-hidden style={{ color: viewColours.secondaryText }}>›</span>}
    </TapButton>
  );
}

/**
 * The no-friends notice depends on hasFriends and not on the filtered list, so a search without
 * hits still shows the search field and an empty list below it.
 */
const FriendPicker = observer(function FriendPicker({ controller }: { controller: ShareToController }) {
  const texts = useTexts();
  if (!controller.hasFriends) {
    return <div style={{ marginTop: du(60), textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(14) }}>{texts.shareSheetNoFriendsHint}</div>;
  }
  // Any typed character counts, even a space, because this decides whether there is something for
  // the clear button to remove.
  const searching = controller.query !== '';
  return <FriendSearchList controller={controller} searching={searching} />;
});

/**
 * The query and the ticks live in the controller and only the focus is local, so this view can be
 * removed and drawn again without losing the search. The field is driven by controller.query,
 * which lets the clear button empty it through setQuery. Rows call toggle with their entry's id,
 * so ticking works the same on a filtered list.
 */
const FriendSearchList = observer(function FriendSearchList({ controller, searching }: { controller: ShareToController; searching: boolean }) {
  const texts = useTexts();
  // The search icon takes the accent while the field has the focus.
  const [focused, setFocused] = useState(false);
  // The zero minHeight lets this column shrink below its content, so the list scrolls inside the
  // sheet and the search field stays in view.
  return (
    <div style={{ marginTop: du(20), display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <label style={{ display: 'flex', alignItems: 'center', height: du(45), margin: `0 ${du(16)}`, borderRadius: du(20), background: viewColours.searchField }}>
        <span data-testid="share-to-search-icon" data-focused={focused} style={{ padding: du(12), display: 'flex', color: focused ? viewColours.primary : viewColours.secondaryText }}>
          <SearchIcon size={18} />
        </span>
        <input
          aria-label={texts.shareToSearchHint}
          placeholder={texts.shareToSearchHint}
          value={controller.query}
          onChange={(e) => controller.setQuery(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', color: viewColours.text, fontSize: tu(14) }}
        />
        {searching && (
          <TapButton aria-label={texts.shareToClearSearch} onClick={() => controller.setQuery('')} style={{ padding: du(12), display: 'flex', background: 'transparent', color: viewColours.secondaryText }}>
            <CloseIcon size={16} />
          </TapButton>
        )}
      </label>
      <div data-testid="share-to-friends" onScroll={dropKeyboard} style={{ paddingTop: du(16), overflowY: 'auto' }}>
        {controller.visibleEntries.map((entry) => (
          <SelectableUserRow key={entry.id} name={entry.name} avatar={entry.avatar} selected={entry.selected} onToggle={() => controller.toggle(entry.id)} />
        ))}
      </div>
    </div>
  );
});

/**
 * Shows one form of the content, by priority: a link card, then the pictures, then the text. A
 * text with a link and two pictures therefore shows just the card, provided a card renderer was
 * given.
 */
function SharedPreview({ request, options, onPreview }: { request: ShareSheetRequest; options: ShareToSheetOptions; onPreview(p: LinkPreview): void }) {
  const link = firstLink(request.text);
  // onPreview is handed on so that what the card reads about the link can travel with the choice.
  if (link && options.renderLinkPreview) return <div data-testid="share-to-link">{options.renderLinkPreview(link, onPreview)}</div>;
  // Pictures are keyed by path, so the paths must differ within one request. Each goes through
  // mediaAddress, as the raw path is not used as an image source here.
  if (request.images.length > 0) {
    return (
      <div data-testid="share-to-images" style={{ display: 'flex', gap: du(6), overflowX: 'auto' }}>
        {request.images.map((m) => (
          <img key={m.path} src={options.mediaAddress(m.path)} alt="" style={{ width: du(85), height: du(85), objectFit: 'cover', flex: 'none', background: viewColours.placeholder }} />
        ))}
      </div>
    );
  }
  // Line breaks are kept and long words are broken. Height is capped at the 85 units the pictures
  // use, so a long text can't push the two targets far down; the rest is cut from view only, and
  // the full text is still what gets shared.
  return (
    <div data-testid="share-to-text" style={{ fontSize: tu(14), color: viewColours.secondaryText, whiteSpace: 'pre-wrap', wordBreak: 'break-word', maxHeight: du(85), overflow: 'hidden' }}>
      {request.text}
    </div>
  );
}

/**
 * One frame with two steps, switched by choosingFriends. The message field leaves the screen in
 * the friends step, but its text is held by the controller and is there again on return. Send
 * appears only in that step and stays disabled until at least one friend is ticked.
 */
const ShareToPanel = observer(function ShareToPanel({ controller, request, options, onPreview }: { controller: ShareToController; request: ShareSheetRequest; options: ShareToSheetOptions; onPreview(p: LinkPreview): void }) {
  const texts = useTexts();
  // Icon, label and title follow this flag, while the header button calls controller.back() in
  // both steps and leaves it to the controller to decide what that means.
  const picking = controller.choosingFriends;
  const choose = (target: ShareToTarget) => controller.choose(target);
  // The height is fixed at 80vh, so the sheet doesn't jump in size between the two steps or as a
  // search shortens the list.
  return (
    <div
      data-testid="share-to-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '80vh', background: viewColours.surface, color: viewColours.text, borderRadius: `${du(12)} ${du(12)} 0 0`, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: du(48), padding: `0 ${du(8)}`, borderBottom: `1px solid ${viewColours.divider}` }}>
        <TapButton aria-label={picking ? texts.shareToBack : texts.shareSheetCancel} onClick={() => controller.back()} style={{ width: du(44), height: du(44), background: 'transparent', color: viewColours.text, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {picking ? <BackArrowIcon size={22} /> : <CloseIcon size={22} />}
        </TapButton>
        <div style={{ flex: 1, textAlign: 'center', fontSize: tu(16), fontWeight: 600 }}>{picking ? texts.shareToFriendsTitle : texts.shareToTitle}</div>
        <span style={{ width: du(64), display: 'flex', justifyContent: 'flex-end' }}>
          {picking && (
            <TapButton
              data-testid="share-to-send"
              disabled={controller.selectedIds.length === 0}
              onClick={() => controller.send()}
              style={{ padding: `${du(6)} ${du(12)}`, borderRadius: du(14), background: controller.selectedIds.length === 0 ? viewColours.placeholder : viewColours.primary, color: viewColours.onMedia, fontSize: tu(14) }}
            >
              {texts.shareToSend}
            </TapButton>
          )}
        </span>
      </div>
      {picking ? (
        <FriendPicker controller={controller} />
      ) : (
        <div onScroll={dropKeyboard} style={{ padding: `0 ${du(16)}`, overflowY: 'auto', flex: 1 }}>
          <div style={{ display: 'flex', gap: du(12), alignItems: 'flex-start', minHeight: du(80), paddingTop: du(15) }}>
            <Avatar src={options.ownAvatar()} size={50} />
            <textarea
              aria-label={texts.shareToMessageHint}
              placeholder={texts.shareToMessageHint}
              maxLength={MAX_SHARE_MESSAGE}
              value={controller.message}
              onChange={(e) => controller.setMessage(e.target.value)}
              style={{ flex: 1, minHeight: du(60), border: 0, outline: 0, resize: 'none', background: 'transparent', color: viewColours.text, fontSize: tu(16), fontFamily: 'inherit' }}
            />
          </div>
          <SharedPreview request={request} options={options} onPreview={onPreview} />
          <div style={{ margin: `${du(16)} 0` }}>
            <TargetRow testId="share-to-post" label={texts.shareToAsPost} enabled icon={<TargetIcon kind="trovo" />} onTap={() => choose('trovo')} />
            <TargetRow testId="share-to-friends-target" label={texts.shareToFriends} enabled={controller.hasFriends} icon={<TargetIcon kind="friends" />} onTap={() => choose('friends')} />
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Strokes use currentColor, so the icon greys together with its row when the target is disabled.
 */
function TargetIcon({ kind }: { kind: ShareToTarget }) {
  return (
    <svg width={du(22)} height={du(22)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {kind === 'trovo' ? <path d="M4 7h13l-3-3M20 17H7l3 3M17 7v4M7 17v-4" /> : <path d="M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 20a6 6 0 0 1 12 0M16 5a3 3 0 0 1 0 6M18 14a5 5 0 0 1 3 6" />}
    </svg>
  );
}
