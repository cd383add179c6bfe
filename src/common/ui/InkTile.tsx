// A tile that inks where it is pressed: the child on a material of the given colour, the ink kept
// inside its rounded corners. Plain markup and one class, so the first screens can use it.
import type { CSSProperties, ReactNode } from 'react';
import { TapButton } from '../pages/views/TapButton';
import { viewColours } from '../colors';
import { du } from '../../app/root/designScale';
import './inkTile.css';

export interface InkTileProps {
  children: ReactNode;
  onTap?: () => void;
  /** The material under the child; transparent unless given. */
  colour?: string;
  /** Corner radius on every corner, in design units. */
  radius?: number;
  /** Draws no ink, as on the platform whose taps show none. */
  plainInk?: boolean;
  label?: string;
  testId?: string;
  /** The entry's key, for lists of tiles. */
  entry?: string;
  style?: CSSProperties;
}

export function InkTile({ children, onTap, colour = 'transparent', radius = 0, plainInk = false, label, testId, entry, style }: InkTileProps) {
  return (
    <TapButton
      className="ink-tile"
      aria-label={label}
      data-testid={testId}
      data-entry={entry}
      data-ink={plainInk ? 'none' : 'shown'}
      onClick={() => onTap?.()}
      style={{ ...style, background: colour, borderRadius: du(radius), ['--ink-colour' as string]: plainInk ? 'transparent' : viewColours.placeholder }}
    >
      {children}
    </TapButton>
  );
}
