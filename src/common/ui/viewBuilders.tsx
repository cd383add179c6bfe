// Small builders that keep one look across screens: text, rounded button, spinner, divider,
// share tile, padding, asset icons and the two kinds of input field.
import { Box, ButtonBase, CircularProgress, InputBase } from '@mui/material';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { useUiTexts } from './uiContext';
import { tu } from '../../app/root/designScale';

export interface StyledTextProps {
  children: ReactNode;
  /** A complete style, used as it is (no app font family is added). */
  style?: CSSProperties;
  colour?: string;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  ellipsis?: boolean;
}

export function styledTextStyle({ style, colour, fontSize, fontWeight = 400, lineHeight, letterSpacing }: Omit<StyledTextProps, 'children'>): CSSProperties {
  if (style) return style;
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: fontSize === undefined ? undefined : tu(fontSize),
    color: colour,
    fontWeight,
    fontStyle: 'normal',
    textDecoration: 'none',
    lineHeight,
    letterSpacing: letterSpacing === undefined ? undefined : du(letterSpacing),
  };
}

/** The app's text view. */
export function StyledText(props: StyledTextProps) {
  const { children, maxLines, textAlign, ellipsis } = props;
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: ellipsis === false ? 'clip' : 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return <span style={{ overflowWrap: 'anywhere', textAlign, ...(maxLines && maxLines > 1 ? {} : { display: 'inline-block', maxWidth: '100%' }), ...styledTextStyle(props), ...clamp }}>{children}</span>;
}

export interface RoundedButtonProps {
  label: ReactNode;
  fontSize: number;
  height: number;
  onTap?: () => void;
  textColour?: string;
  width?: number | string;
  fontWeight?: number;
  centred?: boolean;
  radius?: number;
  margin?: string;
  background?: string;
  borderColour?: string;
  /** Greyed by the caller's colours and at half opacity; taps do nothing. */
  disabled?: boolean;
  /** A press leaves the focus (and the soft keyboard) where it is. */
  keepFocus?: boolean;
  testId?: string;
}

export function RoundedButton({ label, fontSize, height, onTap, textColour, width = 250, fontWeight, centred = true, radius = 45, margin, background = 'transparent', borderColour = 'transparent', disabled = false, keepFocus = false, testId }: RoundedButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
      disabled={disabled}
      aria-disabled={disabled}
      sx={{
        width: typeof width === 'number' ? du(width) : width,
        height: du(height),
        m: margin,
        bgcolor: background,
        border: `1px solid ${borderColour}`,
        borderRadius: du(radius),
        boxSizing: 'border-box',
        flex: 'none',
        justifyContent: centred ? 'center' : 'flex-start',
        pl: centred ? 0 : du(16),
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <StyledText fontSize={fontSize} colour={textColour} fontWeight={fontWeight} maxLines={1}>
        {label}
      </StyledText>
    </ButtonBase>
  );
}

export function LoadingSpinner({ width = 26, height = 26, colour }: { width?: number; height?: number; colour?: string }) {
  const texts = useUiTexts();
  return (
    <Box sx={{ width: du(width), height: du(height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.loading} size={Math.min(width, height)} sx={{ color: colour ?? viewColours.primary, width: '100% !important', height: '100% !important' }} />
    </Box>
  );
}

/** A 0.4-thick line taking no extra height. */
export function ThinDivider({ colour }: { colour?: string }) {
  return <Box role="separator" sx={{ height: 0, borderTop: '0.4px solid', borderColor: colour ?? viewColours.divider }} />;
}

/** A tile of the share sheet and post menus: a round white disc with the icon, the label below. */
export function ShareActionTile({ icon, label, onTap, labelColour = viewColours.tileInk }: { icon: ReactNode; label: string; onTap?: () => void; labelColour?: string }) {
  return (
    <ButtonBase onClick={onTap} sx={{ flexDirection: 'column', gap: du(6), minWidth: du(60) }}>
      <Box sx={{ width: du(48), height: du(48), borderRadius: '50%', bgcolor: viewColours.tileDisc, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</Box>
      <StyledText fontSize={12} colour={labelColour} textAlign="center">
        {label}
      </StyledText>
    </ButtonBase>
  );
}

export type KeyboardKind = 'text' | 'email' | 'tel' | 'numeric' | 'url' | 'search';

export interface InputFieldProps {
  fontSize: number;
  hintText?: string;
  hintColour?: string;
  onChanged?: (text: string) => void;
  value?: string;
  keyboardKind?: KeyboardKind;
  inputAction?: 'done' | 'go' | 'next' | 'search' | 'send';
  fillColour?: string;
  textColour?: string;
  obscure?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  ariaLabel?: string;
}

/** The borderless input of sheets and forms. */
export function InputField({ fontSize, hintText, hintColour, onChanged, value, keyboardKind = 'text', inputAction = 'done', fillColour = 'transparent', textColour, obscure = false, autoFocus, inputRef, ariaLabel }: InputFieldProps) {
  return (
    <InputBase
      fullWidth
      value={value}
      autoFocus={autoFocus}
      inputRef={inputRef}
      placeholder={hintText}
      type={obscure ? 'password' : keyboardKind === 'email' ? 'email' : 'text'}
      onChange={(e) => onChanged?.(e.target.value)}
      inputProps={{ inputMode: keyboardKind === 'text' ? undefined : keyboardKind, enterKeyHint: inputAction, autoCapitalize: 'none', 'aria-label': ariaLabel ?? hintText }}
      sx={{
        bgcolor: fillColour,
        p: 0,
        fontFamily: APP_FONT_FAMILY,
        fontSize: tu(fontSize),
        color: textColour,
        '& input': { p: 0, textAlign: 'start' },
        '& input::placeholder': { color: hintColour, opacity: 1, fontSize: tu(fontSize) },
      }}
    />
  );
}


/** Space round `children` on each side, in design units; `all` replaces the four sides. */
export function Padded({ children, left = 0, top = 0, right = 0, bottom = 0, all }: { children: ReactNode; left?: number; top?: number; right?: number; bottom?: number; all?: number }) {
  const [l, t, r, b] = all === undefined ? [left, top, right, bottom] : [all, all, all, all];
  return <Box sx={{ pl: du(l), pt: du(t), pr: du(r), pb: du(b) }}>{children}</Box>;
}

/**
 * An asset picture that may be tapped: a vector file is stretched over a box 1.5 times the size,
 * any other picture is drawn at the size in `colour`.
 */
export function AssetIcon({ width, height, colour, assetName, source = assetName, onTap, label }: {
  width: number;
  height: number;
  colour?: string;
  /** The asset's name: whether it is a vector file decides how it is drawn. */
  assetName: string;
  /** The file the bundle holds for it, when that is not the name itself (a vector stand-in for a picture, say). */
  source?: string;
  onTap?: () => void;
  label?: string;
}) {
  const vector = assetName.endsWith('svg');
  const picture = vector ? (
    <Box component="img" data-testid="asset-icon" data-kind="vector" src={source} alt="" sx={{ display: 'block', width: du(width * 1.5), height: du(height * 1.5), objectFit: 'fill' }} />
  ) : (
    // The picture's shape filled with the colour.
    <Box
      data-testid="asset-icon"
      data-kind="tinted"
      aria-hidden
      sx={{ display: 'block', width: du(width), height: du(height), bgcolor: colour ?? 'currentColor', mask: `url("${source}") center / contain no-repeat`, WebkitMask: `url("${source}") center / contain no-repeat` }}
    />
  );
  if (!onTap) return picture;
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ display: 'inline-flex' }}>
      {picture}
    </ButtonBase>
  );
}

export interface FormFieldProps {
  value: string;
  onChanged(text: string): void;
  hintText: string;
  hintColour?: string;
  textColour?: string;
  fillColour?: string;
  obscure?: boolean;
  keyboardKind?: KeyboardKind;
  /** Lines the field shows; the forms use one, more make it a field for several lines. */
  maxLines?: number;
  inputRef?: Ref<HTMLInputElement>;
  /** The name when it is not the hint (a field named by its row's label). */
  ariaLabel?: string;
  id?: string;
  testId?: string;
  maxLength?: number;
  textAlign?: 'start' | 'end';
  autoFocus?: boolean;
  autoComplete?: string;
  invalid?: boolean;
  onFocus?(e: React.FocusEvent<HTMLInputElement>): void;
  onBlur?(): void;
  onMouseUp?(e: React.MouseEvent): void;
  onEnter?(): void;
}

/** The input of the forms (sign-in, registration, profile): text and hint in 16, keyboard action done. */
export function FormField({ value, onChanged, hintText, hintColour = viewColours.secondaryText, textColour = viewColours.text, fillColour = 'transparent', obscure = false, keyboardKind = 'text', maxLines = 1, inputRef, autoComplete = 'off', invalid = false, onFocus, onBlur, onMouseUp, onEnter, ariaLabel, id, testId, maxLength, textAlign = 'start', autoFocus }: FormFieldProps) {
  const lines = maxLines > 1;
  return (
    <Box
      component={lines ? 'textarea' : 'input'}
      ref={inputRef}
      id={id}
      data-testid={testId}
      rows={lines ? maxLines : undefined}
      maxLength={maxLength}
      autoFocus={autoFocus}
      aria-label={ariaLabel ?? hintText}
      aria-invalid={invalid}
      data-lines={maxLines}
      placeholder={hintText}
      value={value}
      type={lines ? undefined : obscure ? 'password' : keyboardKind === 'email' ? 'email' : 'text'}
      inputMode={keyboardKind === 'text' ? undefined : keyboardKind}
      enterKeyHint={lines ? 'enter' : 'done'}
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChanged(e.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
      onMouseUp={onMouseUp}
      onKeyDown={(e: React.KeyboardEvent) => {
        // Enter starts a new line in a field for several lines.
        if (e.key === 'Enter' && !lines) onEnter?.();
      }}
      sx={{
        width: '100%',
        minWidth: 0,
        border: 0,
        outline: 0,
        p: 0,
        background: fillColour,
        color: textColour,
        fontSize: tu(16),
        fontFamily: 'inherit',
        textAlign,
        // A field for several lines is as tall as its lines; a longer text scrolls inside it.
        ...(lines ? { resize: 'none', lineHeight: 1.5, display: 'block' } : {}),
        '&::placeholder': { color: hintColour, opacity: 1, fontSize: tu(16) },
      }}
    />
  );
}
