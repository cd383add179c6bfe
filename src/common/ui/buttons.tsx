import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { BackArrowIcon } from './icons';
import { du } from './uiTexts';
import { viewColours } from '../colors';

/** True while a text field holds the focus (the soft keyboard is up). */
export function textInputHasFocus(doc: Document = document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/** Leaves the page; with the keyboard up it first hides it and leaves 100 ms later, once it is down. */
export function leaveAfterKeyboard(leave: () => void, doc: Document = document): void {
  if (textInputHasFocus(doc)) {
    (doc.activeElement as HTMLElement).blur();
    setTimeout(leave, 100);
    return;
  }
  leave();
}

export interface BackButtonViewProps {
  /** Replaces leaving the page when given. */
  onTap?: () => void;
  /** Closes the current page. */
  onLeave?: () => void;
  width?: number;
  height?: number;
  colour?: string;
  label?: string;
}

export function BackButtonView({ onTap, onLeave, width = 44, height = 44, colour = 'currentColor', label = 'Back' }: BackButtonViewProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => {
        if (onTap) onTap();
        else if (onLeave) leaveAfterKeyboard(onLeave);
      }}
      sx={{ width: du(width), height: du(height), color: colour }}
    >
      <BackArrowIcon size={21} colour={colour} />
    </ButtonBase>
  );
}


export interface CloseWrapperProps {
  children: ReactNode;
  /** Replaces closing the page when given. */
  onTap?: () => void;
  /** Closes the current page. */
  onLeave?: () => void;
  label: string;
  testId?: string;
  sx?: SxProps<Theme>;
}

/** Any close control: a tap runs `onTap` when given, else closes the current page. */
export function CloseWrapper({ children, onTap, onLeave, label, testId, sx }: CloseWrapperProps) {
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={() => (onTap ? onTap() : onLeave?.())} sx={[{ display: 'inline-flex' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </ButtonBase>
  );
}

export interface InkButtonProps {
  children: ReactNode;
  onTap?: () => void;
  /** Corner radius of the ink, in design units; a number above half the side makes it round. */
  radius?: number;
  /** Colour of the ink while pressed. */
  highlight?: string;
  label?: string;
  current?: boolean;
  sx?: SxProps<Theme>;
}

/** A button whose ink is clipped to its rounded corners and drawn in the highlight colour. */
export function InkButton({ children, onTap, radius = 0, highlight, label, current, sx }: InkButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      onClick={() => onTap?.()}
      sx={[{ borderRadius: du(radius), overflow: 'hidden', ...(highlight ? { '& .MuiTouchRipple-child': { backgroundColor: highlight } } : {}) }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </ButtonBase>
  );
}

/** The body of a full-screen page: its child centred on black, whatever the theme. */
export function BlackPage({ children, testId, state, current }: { children: ReactNode; testId?: string; state?: string; current?: string }) {
  return (
    <Box data-testid={testId} data-state={state} data-current={current} data-black-page="" sx={{ position: 'absolute', inset: 0, bgcolor: viewColours.mediaStage, color: viewColours.onMedia, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {children}
    </Box>
  );
}

/** Padding on all sides, or [left, top, right, bottom], in design units. */
export type TapAreaPadding = number | readonly [number, number, number, number];

/** The padded child as a tap area whose ink follows the rounded corners. */
export function TapArea({ children, onTap, padding = 0, radius = 0, label, testId, disabled }: { children: ReactNode; onTap?: () => void; padding?: TapAreaPadding; radius?: number; label?: string; testId?: string; disabled?: boolean }) {
  const [l, t, r, b] = typeof padding === 'number' ? [padding, padding, padding, padding] : padding;
  return (
    <ButtonBase aria-label={label} data-testid={testId} disabled={disabled} onClick={() => onTap?.()} sx={{ pl: du(l), pt: du(t), pr: du(r), pb: du(b), borderRadius: du(radius), overflow: 'hidden', display: 'inline-flex' }}>
      {children}
    </ButtonBase>
  );
}
