// Small views of the short-video, profile and settings screens: a cell whose actions are revealed by
// a swipe from its edge, a strip of choices on a dark band, an action bar, and a tap-forwarding view.
import { Box, ButtonBase } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { prefersReducedMotion } from './reducedMotion';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { tu } from '../../app/root/designScale';
import type { SlideAlignment } from '../../app/root/slidePanelMotion';
import { viewColours } from '../colors';

/** A horizontal drag this far (in pixels) from the edge strip opens the cell. */
const OPEN_DRAG_PX = 24;

export interface SwipeActionCellProps {
  children: ReactNode;
  actions: ReactNode;
  /** "start": the actions come in from the left and the child moves right; "end": the reverse. */
  alignment: SlideAlignment;
  rtl?: boolean;
  /** Accessible name of the edge strip that opens the cell. */
  openLabel: string;
  closeLabel: string;
  testId?: string;
}

export function SwipeActionCell({ children, actions, alignment, rtl = false, openLabel, closeLabel, testId }: SwipeActionCellProps) {
  const [open, setOpen] = useState(false);
  const start = useRef<{ id: number; x: number } | null>(null);
  // The side the cell is aligned to, on screen.
  const left = (alignment === 'start') !== rtl;
  const shift = left ? '100%' : '-100%';
  const motion = prefersReducedMotion() ? 'none' : 'transform 200ms ease-out';
  const down = (e: PointerEvent<HTMLElement>) => {
    start.current = { id: e.pointerId, x: e.clientX };
  };
  const up = (e: PointerEvent<HTMLElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    // Dragged inwards from the edge: towards the right from the left edge, and the reverse.
    if ((left && dx >= OPEN_DRAG_PX) || (!left && dx <= -OPEN_DRAG_PX)) setOpen(true);
  };
  return (
    <Box data-testid={testId} data-open={open ? 'true' : 'false'} data-alignment={alignment} sx={{ position: 'relative', overflow: 'hidden' }}>
      {open ? (
        <Box data-testid={testId ? `${testId}-actions` : undefined} dir={rtl ? 'rtl' : 'ltr'} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'stretch', justifyContent: left ? 'flex-start' : 'flex-end' }}>
          {actions}
        </Box>
      ) : null}
      <Box data-testid={testId ? `${testId}-child` : undefined} sx={{ position: 'relative', transform: open ? `translateX(${shift})` : 'none', transition: motion }} inert={open || undefined}>
        {children}
      </Box>
      {open ? (
        // Taps outside the actions close the cell: the slid-out child's place catches them.
        <ButtonBase aria-label={closeLabel} onClick={() => setOpen(false)} sx={{ position: 'absolute', top: 0, bottom: 0, width: '100%', transform: `translateX(${shift})`, bgcolor: 'transparent' }} />
      ) : (
        <ButtonBase
          aria-label={openLabel}
          onClick={() => setOpen(true)}
          onPointerDown={down}
          onPointerUp={up}
          sx={{ position: 'absolute', top: 0, bottom: 0, [left ? 'left' : 'right']: 0, width: du(20), bgcolor: 'transparent', touchAction: 'pan-y' }}
        />
      )}
    </Box>
  );
}

export interface SelectorStripProps {
  items: readonly string[];
  selected: number;
  onChoose(index: number): void;
  label?: string;
}

/** A strip of choices, 42 high, over a white marker and a gap of 15, on a 60-high half-black band. */
export function SelectorStrip({ items, selected: initial, onChoose, label }: SelectorStripProps) {
  const [selected, setSelected] = useState(initial);
  return (
    <Box sx={{ height: du(60), bgcolor: viewColours.captionShade, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
      <Box role="tablist" aria-label={label} sx={{ height: du(42), maxWidth: '100%', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {items.map((item, i) => (
          <ButtonBase
            key={`${i}-${item}`}
            role="tab"
            aria-selected={i === selected}
            onClick={() => {
              onChoose(i);
              setSelected(i);
            }}
            sx={{ px: du(12), flex: 'none', color: i === selected ? viewColours.onMedia : viewColours.labelIdle, fontSize: tu(15), fontFamily: APP_FONT_FAMILY, whiteSpace: 'nowrap' }}
          >
            {item}
          </ButtonBase>
        ))}
      </Box>
      <Box aria-hidden="true" sx={{ width: du(3), height: du(3), borderRadius: '50%', bgcolor: viewColours.onMedia }} />
      <Box sx={{ height: du(15) }} />
    </Box>
  );
}

/** A header row over a divider and a row of actions spaced evenly; taps on its empty parts stop here. */
export function ActionBar({ header, actions, testId, actionsTestId }: { header: ReactNode; actions: readonly ReactNode[]; testId?: string; actionsTestId?: string }) {
  return (
    <Box data-testid={testId} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>{header}</Box>
      <Box role="separator" sx={{ height: 0, borderTop: '1px solid', borderColor: viewColours.divider }} />
      <Box data-testid={actionsTestId} sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>{actions}</Box>
    </Box>
  );
}

/** A small tappable view: calls its tap callback when one is given, and does nothing otherwise. */
export function TapForwardingView({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  return (
    <ButtonBase aria-label={label} onClick={() => onTap?.()} sx={{ display: 'inline-flex' }}>
      {children}
    </ButtonBase>
  );
}
