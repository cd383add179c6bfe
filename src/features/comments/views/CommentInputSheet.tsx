// The sheet in which a comment on a post is written: above the keyboard, with the character ring,
// and a backdrop that follows the keyboard at once and eases down after it closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../../common/texts/TextsContext';
import { LoadingSpinner, RoundedButton } from '../../../common/ui/viewBuilders';
import type { AppTexts } from '../../../common/texts/textTable';
import type { OverlayService } from '../../../common/ui/overlay/overlayService';
import { CommentSheetController, type CommentSheetDeps, type CommentSheetTarget } from '../commentSheetController';
import { CharCountRing } from './CharCountRing';
import { tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/**
 * Shows a sheet for writing one comment and wires its controller to the overlay service. The
 * controller is created once, outside the render callback, so the typed text and the sending state
 * outlive every re-render of the sheet. The component reads that observable controller and passes
 * typing and taps back to it; closing, success and failure leave through the callbacks given to
 * the controller, not through the view. Separately, a hook measures the on-screen keyboard, and
 * its result sets the height of a spacer at the bottom of the sheet.
 */
export const COMMENT_INPUT_SHEET = 'commentInput';

/** Opens the sheet for `target`, replacing one already open. */
/** What the sheet is shown with: the comment feature's own ports. */
export interface CommentSheetHost extends Pick<CommentSheetDeps, 'api' | 'draft' | 'onError'> {
  overlay: Pick<OverlayService, 'showSheet' | 'closeSheet' | 'showDarkToast' | 'showThemedToast'>;
  texts(): AppTexts;
}

/**
 * The texts are read through d.texts() when a toast is raised, not when the sheet opens, so the
 * wording is the one in force at that moment.
 */
export function showCommentInputSheet(d: CommentSheetHost, target: CommentSheetTarget): void {
  const overlay = d.overlay;
  const sheet = new CommentSheetController(
    {
      api: d.api,
      draft: d.draft,
      // Must use the same key as the showSheet call below, or the controller would be closing a
      // different entry.
      close: () => overlay.closeSheet(COMMENT_INPUT_SHEET),
      sent: () => overlay.showDarkToast(d.texts().commentSent),
      // A message is appended after a colon; an empty or absent one leaves the general failure
      // text alone, with no dangling colon.
      failed: (message) => overlay.showThemedToast(message ? `${d.texts().commentSendFailed}: ${message}` : d.texts().commentSendFailed),
      onError: d.onError,
    },
    target,
  );
  overlay.showSheet(COMMENT_INPUT_SHEET, () => <CommentInputSheet sheet={sheet} />);
}

function useKeyboardInset(): { inset: number; closing: boolean } {
  const [state, setState] = useState({ inset: 0, closing: false });
  useEffect(() => {
    const vv = window.visualViewport;
    // Where the browser has no visual viewport the inset stays 0 and the spacer has no height.
    if (!vv) return;
    const follow = () =>
      setState((was) => {
        // The inset is the part of the window that the visible area leaves uncovered at the
        // bottom. With a window of 800, a viewport height of 500 and an offset of 0 it is 300; if
        // the viewport has shifted down by 100 it is 200. Negative results are held at 0, since
        // the value is used as a height.
        const inset = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
        // Closing turns true only on reaching 0 from a larger inset, and stays true through
        // repeated zeros, so a second resize event doesn't cut the slow transition short. For 300,
        // 120, 0, 0 it reads false, false, true, true. An inset above 0 clears it, so opening is
        // followed without a transition.
        return { inset, closing: inset === 0 && (was.closing || inset < was.inset) };
      });
    // Measures once at mount, because a keyboard that is already up sends no resize event.
    follow();
    vv.addEventListener('resize', follow);
    return () => vv.removeEventListener('resize', follow);
  }, []);
  return state;
}

const CommentInputSheet = observer(function CommentInputSheet({ sheet }: { sheet: CommentSheetController }) {
  const texts = useTexts();
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  // The sheet's controller lives as long as its entry; reading the draft once it shows.
  useEffect(() => {
    sheet.init();
    field.current?.focus();
  }, [sheet]);
  useEffect(() => {
    const f = field.current;
    // The request is a number in the dependency list, so each change runs this again; 0 means none
    // was made and the caret is left alone. Running after the render matters: the field then holds
    // the new text, and its length is the true end.
    if (sheet.caretRequest > 0 && f) f.setSelectionRange(f.value.length, f.value.length);
  }, [sheet.caretRequest]);
  // Read once so that the button's disabled state and both of its colours always agree within a
  // render.
  const ready = sheet.canSend;
  return (
    <div data-testid="comment-sheet" onClick={(e) => e.stopPropagation()} style={{ background: viewColours.surface, borderRadius: '12px 12px 0 0' }}>
      <div style={{ padding: '12px 14px 4px', fontSize: tpx(15), fontWeight: 600, color: viewColours.text }}>{texts.commentSheetTitle}</div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: '6px 12px 12px' }}>
        <textarea
          ref={field}
          data-testid="comment-sheet-field"
          rows={3}
          value={sheet.text}
          placeholder={texts.postAComment}
          enterKeyHint="enter"
          onChange={(e) => sheet.setText(e.target.value)}
          style={{ flex: 1, minWidth: 0, resize: 'none', border: 0, borderRadius: 6, padding: '8px 10px', fontSize: tpx(14), lineHeight: tpx(20), background: viewColours.placeholder, color: viewColours.text, fontFamily: 'inherit' }}
        />
        {/* An empty ring beside an empty field reads as a control; the count shows once there is text. */}
        {sheet.ring.count > 0 && <CharCountRing state={sheet.ring} />}
        {sheet.sending ? (
          <span data-testid="comment-sheet-sending" role="progressbar" aria-label={texts.send} style={{ width: 62, height: 32, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingSpinner width={20} height={20} colour={viewColours.primary} />
          </span>
        ) : (
          <RoundedButton
            testId="comment-sheet-send"
            label={texts.send}
            fontSize={14}
            width={62}
            height={32}
            radius={16}
            keepFocus
            disabled={!ready}
            onTap={() => void sheet.send()}
            background={ready ? viewColours.primary : viewColours.divider}
            textColour={ready ? viewColours.onMedia : viewColours.secondaryText}
          />
        )}
      </div>
      <div data-testid="comment-sheet-keyboard" style={{ height: keyboard.inset, transition: keyboard.closing ? 'height 4s ease-out' : 'none' }} />
    </div>
  );
});
