// A label with a lock after its text when what it names is locked (a list only its owner sees).
import { viewColours } from '../../colors';
import { du, tu } from '../../../app/root/designScale';

export interface LockedLabelProps {
  text: string;
  locked: boolean;
  /** The emphasised style (a selected tab): white or black, else one of two greys. */
  emphasised: boolean;
  /** Picks the first colour of each pair: white, or the darker grey. */
  flag: boolean;
  fontSize?: number;
  fontWeight?: number;
  /** Space under the label; a tab, which centres its label, gives 0. */
  bottomMargin?: number;
}

export function lockedLabelColour(emphasised: boolean, flag: boolean): string {
  if (emphasised) return flag ? viewColours.lockedLabelStrong : viewColours.lockedLabelStrongAlt;
  return flag ? viewColours.lockedLabelPlain : viewColours.lockedLabelPlainAlt;
}

export function LockedLabel({ text, locked, emphasised, flag, fontSize = 14, fontWeight, bottomMargin = 10 }: LockedLabelProps) {
  const colour = lockedLabelColour(emphasised, flag);
  return (
    <span data-testid="locked-label" data-locked={locked} style={{ display: 'inline-flex', alignItems: 'center', gap: du(6), marginBottom: du(bottomMargin), color: colour, fontSize: tu(fontSize), fontWeight }}>
      <span>{text}</span>
      {locked && (
        <svg data-testid="locked-label-lock" aria-hidden viewBox="0 0 11 14" style={{ width: du(11), height: du(14), flex: 'none' }}>
          <rect x="0.5" y="6" width="10" height="8" rx="1.5" fill={colour} />
          <path d="M2.5 6V4a3 3 0 0 1 6 0v2" fill="none" stroke={colour} strokeWidth="1.4" />
        </svg>
      )}
    </span>
  );
}
