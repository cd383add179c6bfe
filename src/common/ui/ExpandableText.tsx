import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useUiTexts } from './uiContext';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';
import { useTextOverflow } from './useTextOverflow';
import { cutToFit, EXPANDED_MAX_LINES } from './expandableTextCut';

export interface ExpandableTextProps {
  text: string;
  /** The text shown expanded; `text` by default. */
  fullText?: string;
  maxLines?: number;
  /** 'auto' shows the toggle only when the text does not fit in `maxLines`. */
  showToggle?: boolean | 'auto';
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
  collapsedLabel?: string;
  expandedLabel?: string;
  fontSize?: number;
  /** Draws the text in its own way, given the expanded flag. */
  render?: (expanded: boolean) => ReactNode;
}

/** What the plain text shows: its cut (null while it fits whole) and whether the toggle follows it. */
interface Prepared {
  key: string;
  cut: string | null;
  toggle: boolean;
}

const clampStyle = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

export function ExpandableText(props: ExpandableTextProps) {
  return props.render ? <BuiltExpandableText {...props} render={props.render} /> : <InlineExpandableText {...props} />;
}

function useExpanded(expandedProp: boolean | undefined, onExpandedChange: ((expanded: boolean) => void) | undefined) {
  const [own, setOwn] = useState(false);
  const expanded = expandedProp ?? own;
  const flip = () => {
    setOwn(!expanded);
    onExpandedChange?.(!expanded);
  };
  return { expanded, flip };
}

/**
 * The plain text, with the toggle as a tappable " " and label at the end of its last line. Collapsed
 * the text is cut short enough that the ellipsis and the label fit in `maxLines`; expanded it shows in
 * full up to 99 lines, the label after it.
 */
function InlineExpandableText({ text, fullText, maxLines = 2, showToggle = 'auto', expanded: expandedProp, onExpandedChange, collapsedLabel, expandedLabel, fontSize = 15 }: ExpandableTextProps) {
  const texts = useUiTexts();
  const { expanded, flip } = useExpanded(expandedProp, onExpandedChange);
  const box = useRef<HTMLDivElement>(null);
  const label = expanded ? (expandedLabel ?? texts.collapse) : (collapsedLabel ?? texts.showAll);
  const shown = expanded ? (fullText ?? text) : text;
  const lines = expanded ? EXPANDED_MAX_LINES : maxLines;
  // Collapsed in 'auto' the toggle shows only for a text that does not fit; expanded it always shows,
  // so the text can be folded again.
  const wantsToggle = showToggle === 'auto' ? (expanded ? true : 'ifCut') : showToggle;
  const key = `${lines}:${String(wantsToggle)}:${label}:${fontSize}:${shown}`;
  const [prepared, setPrepared] = useState<Prepared>({ key: '', cut: null, toggle: false });

  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    const prepare = () => {
      const probe = host.ownerDocument.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      Object.assign(probe.style, { position: 'absolute', left: '0', right: '0', top: '0', visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', display: '-webkit-box', overflow: 'hidden' });
      probe.style.setProperty('-webkit-box-orient', 'vertical');
      probe.style.setProperty('-webkit-line-clamp', String(lines));
      const body = probe.appendChild(host.ownerDocument.createTextNode(''));
      const tail = probe.appendChild(host.ownerDocument.createElement('span'));
      host.appendChild(probe);
      const fits = (value: string, withLabel: boolean) => {
        body.data = value;
        tail.textContent = withLabel ? ` ${label}` : '';
        return probe.scrollHeight <= probe.clientHeight + 1;
      };
      let next: Prepared;
      if (wantsToggle === false || (wantsToggle === 'ifCut' && fits(shown, false))) next = { key, cut: null, toggle: false };
      else if (fits(shown, true)) next = { key, cut: null, toggle: true };
      else next = { key, cut: cutToFit(shown, (cut) => fits(cut, true)), toggle: true };
      probe.remove();
      setPrepared(next);
    };
    prepare();
    // A font that arrives later lays the text out anew.
    const fonts = host.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', prepare);
    if (typeof ResizeObserver !== 'function') return () => fonts?.removeEventListener('loadingdone', prepare);
    // So does a new width; only the width matters, not the height the cut gives.
    let width = host.clientWidth;
    const ro = new ResizeObserver(() => {
      if (host.clientWidth === width) return;
      width = host.clientWidth;
      prepare();
    });
    ro.observe(host);
    return () => {
      ro.disconnect();
      fonts?.removeEventListener('loadingdone', prepare);
    };
  }, [key, lines, label, shown, wantsToggle]);

  // Until the text is prepared (the first layout) it is drawn clamped, without the toggle.
  const ready = prepared.key === key;
  const toggle = ready && prepared.toggle;
  return (
    <Box ref={box} sx={{ position: 'relative', fontFamily: APP_FONT_FAMILY, fontSize: tu(fontSize), color: viewColours.text }}>
      {/* A text that fits is set justified; one cut short or opened by the toggle is not. */}
      <Box data-testid="expandable-text" data-expanded={expanded} sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...(toggle || expanded ? {} : { textAlign: 'justify' }), ...clampStyle(lines) }}>
        {ready && prepared.cut !== null ? prepared.cut : shown}
        {toggle ? (
          <>
            {' '}
            <Box component="button" type="button" data-testid="expandable-text-toggle" aria-expanded={expanded} onClick={flip} sx={{ display: 'inline', p: 0, border: 0, background: 'none', color: viewColours.moreLink, font: 'inherit', cursor: 'pointer' }}>
              {label}
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** A text drawn by the owner's builder: the toggle sits 4 below it, where a cut cannot be made. */
function BuiltExpandableText({ text, maxLines = 2, showToggle = 'auto', expanded: expandedProp, onExpandedChange, collapsedLabel, expandedLabel, fontSize = 15, render }: ExpandableTextProps & { render: (expanded: boolean) => ReactNode }) {
  const texts = useUiTexts();
  const { expanded, flip } = useExpanded(expandedProp, onExpandedChange);
  const box = useRef<HTMLDivElement>(null);
  const overflows = useTextOverflow(box, showToggle === 'auto' && !expanded, `${maxLines}:${text}`);
  const toggleShown = showToggle === 'auto' ? overflows || expanded : showToggle;
  return (
    <Box sx={{ fontFamily: APP_FONT_FAMILY, fontSize: tu(fontSize), color: viewColours.text }}>
      <Box ref={box} sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...(expanded ? clampStyle(EXPANDED_MAX_LINES) : clampStyle(maxLines)) }}>
        {render(expanded)}
      </Box>
      {toggleShown ? (
        <Box component="button" type="button" data-testid="expandable-text-toggle" aria-expanded={expanded} onClick={flip} sx={{ mt: du(4), p: 0, border: 0, background: 'none', color: viewColours.moreLink, font: 'inherit', cursor: 'pointer' }}>
          {expanded ? (expandedLabel ?? texts.collapse) : (collapsedLabel ?? texts.showAll)}
        </Box>
      ) : null}
    </Box>
  );
}
