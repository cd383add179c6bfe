// A member's text with mentions, topics and links highlighted and tappable, folded to `maxLines`.
// A long press (or the context menu) copies the whole text.
import { useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { du, tpx } from '../../app/root/designScale';
import { viewColours } from '../colors';
import { mentionLinkRuns, type RunKind } from './mentionLinkRuns';
import { useTextOverflow } from '../ui/useTextOverflow';

const LONG_PRESS_MS = 500;

export interface MentionLinkTextProps {
  text: string;
  maxLines?: number;
  /** Folded with an expand control instead of cut with an ellipsis. */
  expandable?: boolean;
  startExpanded?: boolean;
  /** Labels of the expand control (from the text table). */
  expandLabel?: string;
  collapseLabel?: string;
  /** Text size of the expand control, in design units. */
  toggleFontSize?: number;
  styles?: Partial<Record<RunKind, CSSProperties>>;
  /** Receives the run's text, including the white space that ended it. */
  onSpanTap?: (text: string) => void;
  onCopy?: (text: string) => void;
}

export function MentionLinkText({
  text,
  maxLines = 10,
  expandable = false,
  startExpanded = false,
  expandLabel,
  collapseLabel,
  toggleFontSize = 14,
  styles = {},
  onSpanTap,
  onCopy,
}: MentionLinkTextProps) {
  const runs = useMemo(() => mentionLinkRuns(text), [text]);
  const [expanded, setExpanded] = useState(startExpanded);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The release that ends a long press is no tap on the text or on what holds it.
  const copied = useRef(false);
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const copy = () => {
    cancelPress();
    copied.current = true;
    onCopy?.(text);
  };
  const tap = (e: MouseEvent, runText: string) => {
    if (!onSpanTap) return;
    // The run's own action, not the card's.
    e.stopPropagation();
    onSpanTap(runText);
  };
  const box = useRef<HTMLDivElement>(null);
  const folded = !(expandable && expanded);
  // The expand control shows only when the folded text runs past `maxLines`.
  const overflows = useTextOverflow(box, expandable && !expanded, `${maxLines}:${text}`);
  const clamp: CSSProperties = folded ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' } : {};
  const label = expanded ? collapseLabel : expandLabel;
  return (
    <div>
      <div
        ref={box}
        data-testid="member-text"
        style={{ lineHeight: 1.6, whiteSpace: 'pre-wrap', textAlign: expandable ? 'justify' : undefined, ...clamp }}
        onPointerDown={() => {
          cancelPress();
          copied.current = false;
          if (onCopy) pressTimer.current = setTimeout(copy, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onClickCapture={(e) => {
          if (!copied.current) return;
          copied.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        onContextMenu={(e) => {
          if (!onCopy) return;
          e.preventDefault();
          // A finger held down raises both the timer and the menu: one copy.
          if (!copied.current) copy();
        }}
      >
        {runs.map((run, i) =>
          run.kind === 'plain' ? (
            <span key={i} style={styles.plain}>
              {run.text}
            </span>
          ) : (
            <span
              key={i}
              role="link"
              tabIndex={0}
              data-kind={run.kind}
              style={{ cursor: 'pointer', ...styles[run.kind] }}
              onClick={(e) => tap(e, run.text)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') onSpanTap?.(run.text);
              }}
            >
              {run.text}
            </span>
          ),
        )}
      </div>
      {expandable && (overflows || expanded) && label && (
        <button
          type="button"
          data-testid="member-text-toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          style={{ display: 'block', marginTop: du(4), padding: 0, border: 0, background: 'none', color: viewColours.moreLink, font: 'inherit', fontSize: tpx(toggleFontSize), lineHeight: 1.4, cursor: 'pointer' }}
        >
          {label}
        </button>
      )}
    </div>
  );
}
