// The input bar's view: text mode (voice switch, field, send, add) or voice mode (keyboard switch,
// hold-to-talk button, elapsed time). A press held for a moment starts recording; lifting the
// finger sends, sliding up cancels, a quick tap says how to record.
import { Box, ButtonBase, InputBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { du, tu } from '../../../app/root/designScale';
import type { AppTexts } from '../../../common/texts/textTable';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { MAX_TEXT_LENGTH, type ChatInputController } from './chatInputController';
import { viewColours } from '../../../common/colors';

/** A press this long becomes a hold. */
export const HOLD_DELAY_MS = 250;

/**
 * Outline only: the paths are stroked and not filled, so each has to read as lines in a 24 by 24
 * box.
 */
function Icon({ d, colour }: { d: string; colour: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(24), height: du(24) }} aria-hidden="true">
      <path d={d} fill="none" stroke={colour} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const MIC = 'M12 3a3 3 0 013 3v5a3 3 0 01-6 0V6a3 3 0 013-3zM6 11a6 6 0 0012 0M12 17v4';
/**
 * The "h0" pieces are strokes of no length. Icon's round line caps turn each into a dot, which
 * makes the three keys; with flat caps they would disappear.
 */
const KEYBOARD = 'M3 7h18v10H3zM7 10h0M11 10h0M15 10h0M7 14h10';
const SEND = 'M4 12l16-8-6 16-3-6z';
const ADD = 'M12 5v14M5 12h14';

/** Names the notice that the field is too long, for its reader. */
const LIMIT_NOTICE_ID = 'chat-text-limit';

export const ChatInputBar = observer(function ChatInputBar({ input, texts }: { input: ChatInputController; texts: AppTexts }) {
  // The press under way, or undefined between presses. It is a ref because the handlers and the
  // timer have to share one object across renders, and a change to it needn't redraw anything.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; held: boolean; pointer: number } | undefined>(undefined);
  const iconColour = viewColours.secondaryText;
  const button = { width: du(40), height: du(40), borderRadius: '50%', flex: 'none' } as const;

  const onDown = (e: React.PointerEvent<HTMLElement>) => {
    e.preventDefault();
    // Keeps move and up events coming to this button after the finger has left it, which sliding
    // up to cancel depends on. The optional call covers environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Read now because the timer fires later: onHoldStart is given the height where the finger
    // landed, not one it has drifted to.
    const y = e.clientY;
    const p = { timer: undefined as ReturnType<typeof setTimeout> | undefined, held: false, pointer: e.pointerId };
    // The timer marks its own press object and not whatever the ref holds by then. Recording
    // starts here, after HOLD_DELAY_MS, and not on the touch itself.
    p.timer = setTimeout(() => {
      p.held = true;
      input.onHoldStart(y);
    }, HOLD_DELAY_MS);
    press.current = p;
  };
  const onMove = (e: React.PointerEvent<HTMLElement>) => {
    // Moves before the hold begins are ignored; they neither cancel the timer nor count as a
    // slide.
    if (press.current?.held) input.onHoldMove(e.clientY);
  };
  const onUp = () => {
    const p = press.current;
    // Emptied before anything else, so a second up or cancel for the same press finds nothing and
    // can't finish the recording twice.
    press.current = undefined;
    if (!p) return;
    clearTimeout(p.timer);
    // A finger lifted after 100 ms stops the timer before it fires and counts as a short tap;
    // after 400 ms the hold has begun and the recording is finished.
    void (p.held ? input.finishRecording(true) : input.shortTap());
  };
  // The system has taken the pointer away, for instance for a gesture of its own. A hold under way
  // ends through finishRecordingToTextMode; a press that wasn't yet a hold is dropped without the
  // short tap's hint.
  const onCancel = () => {
    const p = press.current;
    press.current = undefined;
    if (!p) return;
    clearTimeout(p.timer);
    if (p.held) void input.finishRecordingToTextMode();
  };

  // The limit plus the excess is the draft's present length: with a limit of 100 and 5 characters
  // too many it reads "(105/100)". It appears only in text mode, where the draft can be shortened.
  const notice =
    input.textMode && input.overLimit > 0 ? (
      <Box id={LIMIT_NOTICE_ID} role="status" data-testid="chat-text-limit" sx={{ flex: 'none', px: du(16), py: du(4), fontSize: tu(13), fontFamily: APP_FONT_FAMILY, color: viewColours.error, bgcolor: viewColours.surface }}>
        {`${texts.chatTextTooLong} (${MAX_TEXT_LENGTH + input.overLimit}/${MAX_TEXT_LENGTH})`}
      </Box>
    ) : null;
  return (
    <>
    {notice}
    <Box data-testid="chat-input-bar" sx={{ minHeight: du(50), display: 'flex', alignItems: 'center', gap: du(4), px: du(6), py: du(5), bgcolor: viewColours.surface, borderTop: `0.4px solid ${viewColours.divider}`, fontFamily: APP_FONT_FAMILY, flex: 'none' }}>
      {input.textMode ? (
        <>
          <ButtonBase aria-label={texts.voiceInput} onClick={() => input.showVoice()} sx={button}>
            <Icon d={MIC} colour={iconColour} />
          </ButtonBase>
          <InputBase
            value={input.draft}
            onChange={(e) => input.onTextChanged(e.target.value)}
            onKeyDown={(e) => {
              // Enter alone sends, and Shift+Enter falls through to the field as a new line.
              if (e.key === 'Enter' && !e.shiftKey) {
                // Otherwise the multiline field would also take the Enter as a line break.
                e.preventDefault();
                // Called whatever canSend says, as the send button does too: that one is only
                // marked as disabled and still takes taps, so whether a draft goes out is up to
                // the controller.
                input.send();
              }
            }}
            placeholder={texts.chatInputHint}
            multiline
            minRows={1}
            maxRows={3}
            // No maxLength: the browser would cut a paste without a word.
            inputProps={{ 'aria-label': texts.chatInputHint, 'aria-invalid': input.overLimit > 0, 'aria-describedby': input.overLimit > 0 ? LIMIT_NOTICE_ID : undefined }}
            sx={{ flex: 1, minWidth: 0, px: du(10), py: du(6), fontSize: tu(15), borderRadius: du(18), bgcolor: viewColours.hoverFill }}
          />
          <ButtonBase aria-label={texts.send} onClick={() => input.send()} sx={button} data-active={input.canSend ? 'true' : 'false'} aria-disabled={!input.canSend}>
            <Icon d={SEND} colour={input.canSend ? viewColours.chatAccent : iconColour} />
          </ButtonBase>
          <ButtonBase aria-label={texts.addMedia} onClick={() => input.deps.callbacks.onPickMedia()} sx={button}>
            <Icon d={ADD} colour={iconColour} />
          </ButtonBase>
        </>
      ) : (
        <>
          <ButtonBase aria-label={texts.keyboardInput} onClick={() => input.showText()} sx={button}>
            <Icon d={KEYBOARD} colour={iconColour} />
          </ButtonBase>
          <Box
            role="button"
            tabIndex={0}
            data-testid="hold-to-talk"
            data-recording={input.recording ? 'true' : 'false'}
            aria-label={input.recording ? texts.releaseToStop : texts.longPressToRecord}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onCancel}
            onContextMenu={(e) => e.preventDefault()}
            sx={{
              flex: 1,
              height: du(38),
              borderRadius: du(19),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              userSelect: 'none',
              touchAction: 'none',
              WebkitTouchCallout: 'none',
              cursor: 'pointer',
              fontSize: tu(15),
              bgcolor: input.recording ? viewColours.primary : viewColours.hoverFill,
              color: input.recording ? viewColours.onPrimary : viewColours.text,
            }}
          >
            {input.recording ? texts.releaseToStop : texts.longPressToRecord}
          </Box>
          <Box data-testid="recording-elapsed" sx={{ px: du(18), fontSize: tu(15), color: viewColours.secondaryText, fontVariantNumeric: 'tabular-nums' }}>
            {input.elapsed}
          </Box>
        </>
      )}
    </Box>
    </>
  );
});
