// Rows of a list that lies inside a page's own scroller, below other content (a profile's header
// and tabs): only the rows near the viewport are in the document, however many there are.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface WindowedRowsProps {
  count: number;
  /** The page's scroller, which also scrolls what lies above the rows. */
  getScrollElement(): HTMLElement | null;
  /** Expected row height in pixels; rows are measured once drawn. */
  estimateSize: number;
  rowKey(index: number): Key;
  renderRow(index: number): ReactNode;
  overscan?: number;
}

/** Where the rows start inside the scroller's content. */
function offsetIn(box: HTMLElement, scroller: HTMLElement): number {
  return box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function WindowedRows({ count, getScrollElement, estimateSize, rowKey, renderRow, overscan = 3 }: WindowedRowsProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Read again when the rows change: what lies above them is laid out by then.
  useLayoutEffect(() => {
    const scroller = getScrollElement();
    if (box.current && scroller) setMargin(Math.max(0, Math.round(offsetIn(box.current, scroller))));
  }, [count, getScrollElement]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan,
    scrollMargin: margin,
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: `${virtualizer.getTotalSize()}px` }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key as Key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
