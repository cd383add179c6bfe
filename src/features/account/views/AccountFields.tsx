// The rows the account forms share: a labelled input with its line and error text, the eye toggle,
// the address mark, the wide submit button and the page frame with its close or back control.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';
import { BackArrowIcon, CheckMarkIcon, CloseIcon } from '../../../common/ui/icons';
import { FormField, Padded } from '../../../common/ui/viewBuilders';

/**
 * The caller owns the text: typing only reports through `onChange`, and the row shows whatever
 * `value` comes back on the next render. Focus is the one piece of display state the row keeps for
 * itself.
 */
export interface AccountFieldProps {
  testId: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  kind?: 'email' | 'password' | 'text' | 'code';
  /**
   * Counts only together with kind 'password'; the other kinds show their text even when this is
   * true.
   */
  hidden?: boolean;
  /**
   * An empty string means no error. Other text colours the line, marks the input invalid and adds
   * the alert row under it.
   */
  error?: string;
  trailing?: ReactNode;
  /** Changes to this number move the focus into the field. */
  focusRequests?: number;
  onEnter?: () => void;
  /**
   * Size of the error text in the units `tu` takes; the code row of the registration form passes
   * 12 in place of the default 13.
   */
  errorSize?: number;
  /** A filled-in value the next focus selects whole, so typing replaces it instead of adding to it. */
  selectOnFocus?: boolean;
}

/**
 * The label above the input stays in the layout while the value is empty and is only made
 * invisible, so the first typed letter does not push the rows below. The zero-height copy of the
 * hint shares a grid cell with the input and gives that cell the hint's width.
 */
export function AccountField({ testId, hint, value, onChange, kind = 'text', hidden = false, error = '', trailing, focusRequests, onEnter, errorSize = 13, selectOnFocus = false }: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  /** Set by a focus that selected the value: the tap's own mouseup would put a caret in its place. */
  const keepSelection = useRef(false);
  // Runs on mount and whenever the number changes, and does nothing for 0 or undefined. A caller
  // going from 0 to 1 and then to 2 gets two focus moves; passing 2 again gives none, so each
  // request needs a new nonzero number.
  useEffect(() => {
    if (focusRequests) input.current?.focus();
  }, [focusRequests]);
  // An error outranks focus: a focused field with an error keeps the error colour, and the primary
  // colour shows only once the error is empty.
  const line = error ? viewColours.error : focused ? viewColours.primary : viewColours.divider;
  return (
    <Box data-testid={testId} sx={{ width: '100%' }}>
      <Box component="label" sx={{ display: 'block', fontSize: tu(12), minHeight: du(16), color: viewColours.secondaryText }}>
        <span aria-hidden={value === ''} style={{ visibility: value === '' ? 'hidden' : 'visible' }}>
          {hint}
        </span>
      </Box>
      {/* The field is at least as wide as its hint; what stands beside it wraps below when both do not fit. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: du(8), borderBottom: `1px solid ${line}`, minHeight: du(40) }}>
        <Box sx={{ flex: '1 1 auto', display: 'grid', maxWidth: '100%' }}>
          <Box component="span" aria-hidden sx={{ gridArea: '1 / 1', visibility: 'hidden', height: 0, whiteSpace: 'nowrap', fontSize: tu(16), fontFamily: 'inherit' }}>
            {hint}
          </Box>
          <Box sx={{ gridArea: '1 / 1', minWidth: 0 }}>
          <Padded top={8} bottom={8}>
            <FormField
              inputRef={input}
              hintText={hint}
              invalid={error !== ''}
              value={value}
              obscure={kind === 'password' && hidden}
              keyboardKind={kind === 'email' ? 'email' : kind === 'code' ? 'numeric' : 'text'}
              autoComplete={kind === 'email' ? 'username' : kind === 'password' ? 'current-password' : kind === 'code' ? 'one-time-code' : 'off'}
              onChanged={onChange}
              onFocus={(e) => {
                // Has to come before the early return, or fields without `selectOnFocus` would not
                // get the focused line colour.
                setFocused(true);
                if (!selectOnFocus) return;
                e.currentTarget.select();
                // Arms the mouseup handler, because a tap focuses first and releases afterwards.
                keepSelection.current = true;
              }}
              onMouseUp={(e) => {
                // Only the first release after a selecting focus is cancelled. The flag is then
                // cleared, so a second tap in the focused field places the caret as usual.
                if (keepSelection.current) e.preventDefault();
                keepSelection.current = false;
              }}
              onBlur={() => setFocused(false)}
              onEnter={onEnter}
              maxLines={1}
            />
          </Padded>
          </Box>
        </Box>
        {trailing ? <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>{trailing}</Box> : null}
      </Box>
      {error !== '' && (
        <Box role="alert" data-testid={`${testId}-error`} sx={{ mt: du(6), fontSize: tu(errorSize), color: viewColours.error }}>
          {error}
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws the same outline in both cases, with a pupil when open and a slash across it when not. The
 * strokes use `currentColor`, so the colour is set by the button around it.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 18" aria-hidden style={{ width: du(18), height: du(14), display: 'block' }}>
      <path d="M1 9c3-5 7-7 11-7s8 2 11 7c-3 5-7 7-11 7S4 14 1 9z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {open ? <circle cx="12" cy="9" r="3.2" fill="currentColor" /> : <path d="M3 17L21 1" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * Keeps no state of its own. The label names what the next tap does, not what is showing now: with
 * `shown` true it reads `hideLabel`. Callers that store a hidden flag must pass its negation.
 */
export function EyeToggle({ shown, onTap, showLabel, hideLabel }: { shown: boolean; onTap(): void; showLabel: string; hideLabel: string }) {
  return (
    <ButtonBase aria-label={shown ? hideLabel : showLabel} aria-pressed={shown} onClick={onTap} sx={{ width: du(36), height: du(36), color: viewColours.secondaryText, flex: 'none' }}>
      <EyeIcon open={shown} />
    </ButtonBase>
  );
}

/**
 * Takes either the three words or a plain boolean. Note that false equals 'none' and draws
 * nothing; a caller that wants the cross must pass 'invalid'.
 */
export function AddressMark({ mark }: { mark: 'none' | 'valid' | 'invalid' | boolean }) {
  if (mark === 'none' || mark === false) return null;
  // After the return above only 'valid', true and 'invalid' are left, so not ok here means exactly
  // 'invalid'.
  const ok = mark === 'valid' || mark === true;
  return (
    <Box data-testid="address-mark" data-valid={ok ? 'true' : 'false'} sx={{ flex: 'none', display: 'flex' }}>
      {ok ? <CheckMarkIcon size={14} colour={viewColours.primary} /> : <CloseIcon size={14} colour={viewColours.error} />}
    </Box>
  );
}

/**
 * Acts through `onTap` alone: ButtonBase renders a button of type "button", which does not submit
 * a surrounding form. `accent` switches fill and text colour together so that the two stay a
 * matching pair.
 */
export function WideButton({ label, onTap, disabled = false, testId, accent = false }: { label: string; onTap(): void; disabled?: boolean; testId: string; accent?: boolean }) {
  const background = accent ? viewColours.primary : viewColours.plainButtonFill;
  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled}
      onClick={onTap}
      sx={{
        width: '100%',
        maxWidth: du(327),
        height: du(50),
        borderRadius: du(50),
        bgcolor: background,
        color: accent ? viewColours.onPrimary : viewColours.text,
        fontSize: tu(16),
        fontWeight: 500,
        opacity: disabled ? 0.45 : 1,
        alignSelf: 'center',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * A button styled as a link, so it can stand in the middle of a sentence and still take keyboard
 * focus. The target is up to `onTap`; there is no address to open.
 */
export function LinkText({ children, onTap, testId, size = 14 }: { children: ReactNode; onTap(): void; testId?: string; size?: number }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ fontSize: tu(size), color: viewColours.primary, minHeight: du(32), px: du(2), fontFamily: 'inherit', verticalAlign: 'baseline' }}>
      {children}
    </ButtonBase>
  );
}

/** The page: a top control (close or back), then the form with 24 units at either side, scrolling. */
export function AccountPageFrame({ testId, title, top, onTop, topLabel, children }: { testId: string; title: string; top: 'close' | 'back' | 'none'; onTop?: () => void; topLabel: string; children: ReactNode }) {
  // The root fills its nearest positioned ancestor and scrolls by itself, so the top row scrolls
  // away with the form. That row keeps its height of 56 when `top` is 'none', which leaves the
  // title at the same place on pages with and without a control.
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: viewColours.surface, color: viewColours.text }}>
      <Box sx={{ height: du(56), display: 'flex', alignItems: 'center', px: du(6) }}>
        {top !== 'none' && (
          <ButtonBase aria-label={topLabel} onClick={onTop} sx={{ width: du(44), height: du(44), color: viewColours.text }}>
            {top === 'close' ? <CloseIcon size={21} /> : <BackArrowIcon size={21} />}
          </ButtonBase>
        )}
      </Box>
      <Padded left={24} right={24} bottom={32}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box component="h1" sx={{ fontSize: tu(24), lineHeight: 1.1, fontWeight: 600, m: 0, mb: du(40) }}>
            {title}
          </Box>
          {children}
        </Box>
      </Padded>
    </Box>
  );
}
