// A strip of labels paged sideways on a half-transparent black band: the selected label sits in the
// middle in white, the white marker glyph under it. A tap or a swipe pages to a label and reports it once.
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ThermostatAutoIcon } from './icons';
import { prefersReducedMotion } from './reducedMotion';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../colors';

/** Paging to a tapped label: 400 ms, ease-in-out. */
export const LABEL_PAGING = '400ms cubic-bezier(0.42, 0, 0.58, 1)';
/** A drag this far (in pixels) pages to the neighbour. */
const SWIPE_PX = 24;

export interface LabelSelectorProps {
  labels: readonly string[];
  /** The page the strip shows; a new value pages the strip there without a report. */
  index: number;
  /** Called with the new index each time the strip pages to another label. */
  onPageChanged?: (index: number) => void;
  /** Colour of the labels not selected. */
  colour?: string;
  fontSize?: number;
  /** Width of one label's page, in design units. */
  pageWidth?: number;
  label?: string;
  /** Shown but not answering (while recording, say). */
  disabled?: boolean;
  testId?: string;
}

export function LabelSelector({ labels, index, onPageChanged, colour = viewColours.labelIdle, fontSize = 15, pageWidth = 72, label, disabled = false, testId }: LabelSelectorProps) {
  const last = Math.max(0, labels.length - 1);
  const clamp = (i: number) => Math.min(last, Math.max(0, i));
  const [page, setPage] = useState(() => clamp(index));
  const [drag, setDrag] = useState(0);
  const start = useRef<{ id: number; x: number } | null>(null);
  const moved = useRef(false);
  const shown = clamp(page);

  // The owner moved the page (or the labels changed): follow it quietly.
  useEffect(() => setPage(Math.min(Math.max(0, labels.length - 1), Math.max(0, index))), [index, labels.length]);

  const pageTo = (i: number) => {
    const target = clamp(i);
    // The tapped label may be the one shown: the strip still settles there, but nothing changed.
    setPage(target);
    if (target !== shown) onPageChanged?.(target);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    start.current = { id: e.pointerId, x: e.clientX };
    moved.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) > 4) moved.current = true;
    setDrag(dx);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    const dx = e.clientX - s.x;
    setDrag(0);
    if (Math.abs(dx) >= SWIPE_PX) pageTo(shown + (dx < 0 ? 1 : -1));
  };

  const motion = prefersReducedMotion() || drag !== 0 ? 'none' : `transform ${LABEL_PAGING}`;
  return (
    <Box data-testid={testId} sx={{ bgcolor: viewColours.captionShade, pt: du(6), pb: du(6), display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', pointerEvents: disabled ? 'none' : undefined }} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <Box role="tablist" aria-label={label} aria-disabled={disabled || undefined} sx={{ position: 'relative', width: '100%', height: du(36) }}>
        <Box data-testid={testId ? `${testId}-track` : undefined} data-page={shown} sx={{ position: 'absolute', top: 0, bottom: 0, left: '50%', display: 'flex', transform: `translateX(calc(${du(-(shown + 0.5) * pageWidth)} + ${drag}px))`, transition: motion }}>
          {labels.map((text, i) => (
            <ButtonBase
              key={`${i}-${text}`}
              role="tab"
              aria-selected={i === shown}
              tabIndex={i === shown ? 0 : -1}
              disabled={disabled}
              onClick={() => {
                // The end of a swipe is not a tap on the label under the finger.
                if (moved.current) return;
                pageTo(i);
              }}
              sx={{ width: du(pageWidth), height: '100%', flex: 'none', color: i === shown ? viewColours.onMedia : colour, fontSize: tu(fontSize), fontWeight: i === shown ? 600 : 400, fontFamily: APP_FONT_FAMILY, whiteSpace: 'nowrap' }}
            >
              {text}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box data-testid={testId ? `${testId}-marker` : undefined} data-glyph="thermostat-auto" aria-hidden="true">
        <ThermostatAutoIcon colour={viewColours.onMedia} />
      </Box>
    </Box>
  );
}
