// The comment input bar: field, emoji button and send; the emoji panel takes the keyboard's place.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTexts } from '../../../common/texts/TextsContext';
import type { CommentBarController } from '../commentBarController';
import { KeyboardIcon, SmileIcon } from './commentIcons';
import { EmojiPanel } from './EmojiPanel';
import { tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/** The panel's height while no keyboard tells us one: the share of a 738-point-high screen. */
export function emojiPanelHeight(keyboardInset: number, screenHeight: number): number {
  // A reported inset is used as it is. Without one the height scales with the screen: 738 gives
  // 277, and 812 gives 305 after rounding.
  return keyboardInset > 0 ? keyboardInset : Math.round((277 * screenHeight) / 738);
}

/**
 * The text, focus and panel state live in `bar`; the component reads them, and `observer` redraws
 * it when they change. Both buttons cancel the mouse-down default, so a click does not take focus
 * from the field and set off its `onBlur`.
 */
export const CommentInputBar = observer(function CommentInputBar({ bar, hint }: { bar: CommentBarController; hint?: string }) {
  const texts = useTexts();
  const field = useRef<HTMLTextAreaElement>(null);

  // The keyboard's height, as the visual viewport reports it.
  useEffect(() => {
    const vv = window.visualViewport;
    // Without a visual viewport no inset is reported from here.
    if (!vv) return;
    // The part of the window the viewport no longer covers: 800 high with 500 visible gives 300.
    // Clamped at 0 for a viewport taller than the window.
    const follow = () => bar.setKeyboardInset(Math.max(0, window.innerHeight - vv.height));
    vv.addEventListener('resize', follow);
    // Removal needs the very function that was added, hence the named `follow`.
    return () => vv.removeEventListener('resize', follow);
  }, [bar]);
  useEffect(() => {
    // A request count of 0 means nobody has asked yet, so mounting does not take focus. Each new
    // value runs the effect again, even when the field was focused before.
    if (bar.focusRequest > 0) field.current?.focus();
  }, [bar, bar.focusRequest]);
  useEffect(() => {
    // Giving up focus lets the on-screen keyboard close and make room for the panel; `onBlur` then
    // tells the controller.
    if (bar.emojiShown) field.current?.blur();
  }, [bar.emojiShown]);

  // Read once, so that the button's disabled state and its colours agree.
  const ready = bar.canSend;
  return (
    <div data-testid="comment-bar" style={{ flex: 'none', background: viewColours.surface, borderTop: `1px solid ${viewColours.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6, padding: '8px 10px' }}>
        <textarea
          ref={field}
          data-testid="comment-field"
          rows={1}
          value={bar.text}
          placeholder={hint ?? texts.postAComment}
          enterKeyHint="send"
          onChange={(e) => bar.setText(e.target.value)}
          onFocus={() => bar.setFocused(true)}
          onBlur={() => bar.setFocused(false)}
          onKeyDown={(e) => {
            // Shift+Enter keeps the textarea's own behaviour and starts a new line.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this, Enter would also put a line break into the text.
              e.preventDefault();
              bar.submit();
            }
          }}
          style={{ flex: 1, minWidth: 0, resize: 'none', border: 0, borderRadius: 5, padding: '8px 12px', fontSize: tpx(14), lineHeight: tpx(20), maxHeight: 100, background: viewColours.placeholder, color: viewColours.text, fontFamily: 'inherit' }}
        />
        <button
          type="button"
          data-testid="emoji-button"
          aria-label={bar.emojiShown ? texts.commentKeyboard : texts.commentEmoji}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => bar.tapEmojiButton()}
          style={{ border: 0, background: 'transparent', color: viewColours.secondaryText, width: 36, height: 36, padding: 6 }}
        >
          {bar.emojiShown ? <KeyboardIcon /> : <SmileIcon />}
        </button>
        <button
          type="button"
          data-testid="comment-send"
          disabled={!ready}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => bar.submit()}
          // Grows with the text size rather than cutting its word off.
          style={{ flex: 'none', minWidth: 62, minHeight: 32, padding: '0 12px', whiteSpace: 'nowrap', borderRadius: 16, border: 0, fontSize: tpx(14), lineHeight: 1.2, background: ready ? viewColours.primary : viewColours.divider, color: ready ? viewColours.onPrimary : viewColours.secondaryText }}
        >
          {texts.send}
        </button>
      </div>
      {bar.emojiShown && <EmojiPanel bar={bar} height={emojiPanelHeight(0, window.innerHeight)} />}
    </div>
  );
});
