import { Box } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useUiTexts } from './uiContext';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';
import { useTextOverflow } from './useTextOverflow';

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

export function ExpandableText({ text, fullText, maxLines = 2, showToggle = 'auto', expanded: expandedProp, onExpandedChange, collapsedLabel, expandedLabel, fontSize = 15, render }: ExpandableTextProps) {
  const texts = useUiTexts();
  const [own, setOwn] = useState(false);
  const expanded = expandedProp ?? own;
  const box = useRef<HTMLDivElement>(null);
  const overflows = useTextOverflow(box, showToggle === 'auto' && !expanded, `${maxLines}:${text}`);

  const toggleShown = showToggle === 'auto' ? overflows || expanded : showToggle;
  const flip = () => {
    setOwn(!expanded);
    onExpandedChange?.(!expanded);
  };
  const shown = expanded ? (fullText ?? text) : text;
  return (
    <Box sx={{ fontFamily: APP_FONT_FAMILY, fontSize: tu(fontSize), color: viewColours.text }}>
      <Box
        ref={box}
        data-testid="expandable-text"
        // A text that fits is set justified; one cut short or opened by the toggle is not.
        sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...(toggleShown ? {} : { textAlign: 'justify' }), ...(expanded ? {} : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) }}
      >
        {render ? render(expanded) : shown}
      </Box>
      {toggleShown ? (
        <Box component="button" type="button" onClick={flip} sx={{ mt: du(4), p: 0, border: 0, background: 'none', color: viewColours.moreLink, font: 'inherit', cursor: 'pointer' }}>
          {expanded ? (expandedLabel ?? texts.collapse) : (collapsedLabel ?? texts.showAll)}
        </Box>
      ) : null}
    </Box>
  );
}
