import { Box, ButtonBase } from '@mui/material';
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

/** Wraps a view so a tap runs `onTap`, or leaves the page when none is given. */
export function CloseWrapper({ children, onTap, onLeave, label }: { children: ReactNode; onTap?: () => void; onLeave?: () => void; label?: string }) {
  return (
    <ButtonBase aria-label={label} onClick={() => (onTap ? onTap() : onLeave?.())} sx={{ display: 'inline-flex' }}>
      {children}
    </ButtonBase>
  );
}

/** A material ink button with rounded ink. */
export function InkButton({ children, onTap, radius = 0, highlight, label }: { children: ReactNode; onTap?: () => void; radius?: number; highlight?: string; label?: string }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ borderRadius: du(radius), '&:active': highlight ? { bgcolor: highlight } : undefined }}>
      {children}
    </ButtonBase>
  );
}

/** A padded tap area with rounded ink. */
export function TapArea({ children, onTap, padding = 0, radius = 0, label }: { children: ReactNode; onTap?: () => void; padding?: number | [number, number, number, number]; radius?: number; label?: string }) {
  const [l, t, r, b] = typeof padding === 'number' ? [padding, padding, padding, padding] : padding;
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ pl: du(l), pt: du(t), pr: du(r), pb: du(b), borderRadius: du(radius), display: 'inline-flex' }}>
      {children}
    </ButtonBase>
  );
}

/** Centres a child on black, for full-screen pages. */
export function BlackPage({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'fixed', inset: 0, bgcolor: viewColours.mediaStage, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
