import { ButtonBase } from '@mui/material';
import { BackArrowIcon } from './icons';
import { du } from './uiTexts';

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

