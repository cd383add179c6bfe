// One scrolling wheel drawn as a cylinder: rows snap to the centre band, fold away and fade with distance.
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { APP_FONT_FAMILY, du } from '../uiTexts';
import { viewColours } from '../../colors';
import { tu } from '../../../app/root/designScale';

/**
 * Rows count from 0. `selected` belongs to the parent: a turn is reported through `onSelect` and
 * takes effect when the new `selected` comes back.
 */
export interface WheelProps {
  label: string;
  count: number;
  selected: number;
  rowText: (row: number) => string;
  onSelect: (row: number) => void;
  height: number;
  rowHeight: number;
  diameterRatio?: number;
  /**
   * Divides the fold angle, so a larger value folds a row less at the same offset.
   */
  squeeze?: number;
}

/** Where a row is drawn on the cylinder: its fold angle, vertical shift from its layout place and opacity. */
export function cylinderPlacement(offset: number, height: number, diameterRatio: number, squeeze: number) {
  // With height 200 and ratios 1.07 and 1.45 the radius is 107. A row at offset 40 gets theta 40 /
  // 155.15 ≈ 0.258 rad and shift 107 × sin(0.258) − 40 ≈ −12.7, which draws it nearer the centre
  // than its layout place.
  const radius = (height * diameterRatio) / 2;
  const theta = offset / (squeeze * radius);
  if (Math.abs(theta) >= Math.PI / 2) return { visible: false, theta, shift: 0, opacity: 0 };
  return { visible: true, theta, shift: radius * Math.sin(theta) - offset, opacity: Math.max(0.25, Math.cos(theta)) };
}

export function Wheel({ label, count, selected, rowText, onSelect, height, rowHeight, diameterRatio = 1.07, squeeze = 1.45 }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Used for drawing only. It starts on the selected row, so the first render already folds the
  // rows around it, before the effect scrolls the element.
  const [scrollTop, setScrollTop] = useState(selected * rowHeight);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  // Blank space above and below lets the first and last rows reach the centre, and puts row r
  // there at scrollTop r * rowHeight. With height 200 and rowHeight 40 the pad is 80.
  const pad = (height - rowHeight) / 2;
  // The settle timer reads the latest props, not those of the render that scheduled it.
  const latest = useRef({ selected, count, onSelect });
  useEffect(() => {
    latest.current = { selected, count, onSelect };
  });

  // Keep the scroller on the selected row when the selection moves from outside (a dependent wheel).
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const target = selected * rowHeight;
    if (Math.abs(el.scrollTop - target) > 1) {
      el.scrollTop = target;
      setScrollTop(target);
    }
  }, [selected, rowHeight, count]);

  useEffect(
    () => () => {
      // Without this a pending timer could still call `onSelect` after the wheel has gone.
      clearTimeout(settle.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Scroll events can outnumber frames, so one waiting frame serves them all and reads the
    // position when it runs.
    if (frame.current === undefined) {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        setScrollTop(el.scrollTop);
      });
    }
    // Each event restarts the 120 ms wait, so a row is reported once scrolling pauses, not for the
    // rows passed on the way.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const now = latest.current;
      // With rowHeight 40, scrollTop 130 gives 3.25 and so row 3; a wheel of three rows cuts that
      // to 2. A count of 0 gives -1, which the count check below keeps from `onSelect`.
      const row = Math.min(Math.max(0, Math.round(el.scrollTop / rowHeight)), now.count - 1);
      if (row !== now.selected && now.count > 0) now.onSelect(row);
    }, 120);
  };

  // Changes the selection only; the effect above then scrolls to the new row. At either end the
  // key keeps its browser default, as `preventDefault` isn't reached.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' && selected < count - 1) onSelect(selected + 1);
    else if (e.key === 'ArrowUp' && selected > 0) onSelect(selected - 1);
    else return;
    e.preventDefault();
  };

  const rows = [];
  for (let row = 0; row < count; row++) {
    // Zero for the row in the centre band, positive below it, negative above.
    const offset = row * rowHeight - scrollTop;
    // Rows far from the band are out of sight: no cylinder maths for them.
    const p = Math.abs(offset) > height ? { visible: false, theta: 0, shift: 0, opacity: 0 } : cylinderPlacement(offset, height, diameterRatio, squeeze);
    const current = row === selected;
    rows.push(
      <Box
        key={row}
        role="option"
        aria-selected={current}
        onClick={() => onSelect(row)}
        sx={{
          height: du(rowHeight),
          lineHeight: du(rowHeight),
          scrollSnapAlign: 'center',
          px: du(12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
          cursor: 'pointer',
          fontFamily: APP_FONT_FAMILY,
          fontSize: tu(current ? 17 : 15),
          color: current ? viewColours.text : viewColours.secondaryText,
          opacity: p.opacity,
          transform: `translateY(calc(${p.shift} * var(--du, 1px))) rotateX(${-p.theta}rad)`,
        }}
      >
        {rowText(row)}
      </Box>,
    );
  }

  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, height: du(height) }}>
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: du(pad),
          height: du(rowHeight),
          borderTop: `0.5px solid ${viewColours.divider}`,
          borderBottom: `0.5px solid ${viewColours.divider}`,
          bgcolor: viewColours.wheelHighlight,
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          perspective: du(height * 2),
          outline: 'none',
        }}
      >
        <Box sx={{ height: du(pad) }} />
        {rows}
        <Box sx={{ height: du(pad) }} />
      </Box>
    </Box>
  );
}
