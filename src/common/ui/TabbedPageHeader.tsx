// The top of tabbed pages: brand mark, title or back button, the tab strip and the search button,
// with the tab pages below, switched by tapping a label or swiping.
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import brandLogo from '../../assets/images/svg/brand_logo.svg';
import { TapButton } from '../pages/views/TapButton';
import { BackArrowIcon, SearchIcon } from './icons';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { tu } from '../../app/root/designScale';
import './tabbedPageHeader.css';
import { scrollMotion } from './reducedMotion';
import { viewColours } from '../colors';

// Tab labels grow with the text size until the header's two tabs would no longer fit beside its
// end controls in one column; past that the strip would hide a label under the logo.
const TAB_LABEL_MAX = 22;

export interface TabbedPageHeaderProps {
  labels: readonly string[];
  pages: readonly ReactNode[];
  initialIndex?: number;
  showBack?: boolean;
  showTitle?: boolean;
  title?: string;
  onBack?: () => void;
  onSearch?: () => void;
  onTabChanged?: (index: number) => void;
  onReselect?: (index: number) => void;
  /** Where the current index is recorded for other views to read. */
  recordIndex?: (index: number) => void;
  /** The stored UI language (e.g. "zh_Hant", "en"); Chinese gets 2 of bottom padding under the left element. */
  uiLanguage?: string;
  labelPadding?: number;
  indicatorHeight?: number;
  searchLabel?: string;
  backLabel?: string;
}

export function TabbedPageHeader(props: TabbedPageHeaderProps) {
  const { labels, pages, initialIndex = 0, showBack = false, showTitle = false, title = '', onBack, onSearch, onTabChanged, onReselect, recordIndex, uiLanguage = '', labelPadding = 12, indicatorHeight = 3, searchLabel = 'Search', backLabel = 'Back' } = props;
  const tabCount = Math.max(labels.length, pages.length, 1);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), tabCount - 1));
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const colour = viewColours.text;
  const indexRef = useRef(index);

  const changeTo = (next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onTabChanged?.(next);
    recordIndex?.(next);
  };

  // A pager just put in the document shows its first page: reading its width then would lay out
  // the whole page before its first frame.
  const placed = useRef(false);
  useEffect(() => {
    const first = !placed.current;
    placed.current = true;
    if (first && index === 0) return;
    const el = pager.current;
    if (el && el.clientWidth > 0 && Math.abs(el.scrollLeft - index * el.clientWidth) > 1) el.scrollTo({ left: index * el.clientWidth, behavior: scrollMotion() });
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // Only a swipe changes the tab; scrolls caused by layout or by selecting a label do not.
  const swiping = useRef(false);
  const startSwipe = () => {
    swiping.current = true;
  };

  // A relayout (rotation, a resized window) may move the pager; put it back on the current tab.
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => {
      if (!swiping.current) el.scrollLeft = indexRef.current * el.clientWidth;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (el.clientWidth <= 0) return;
      if (swiping.current) {
        swiping.current = false;
        changeTo(Math.min(tabCount - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
        return;
      }
      // Not a swipe: whatever moved the pager, it belongs on the current tab.
      const target = indexRef.current * el.clientWidth;
      if (Math.abs(el.scrollLeft - target) > 1) el.scrollLeft = target;
    }, 120);
  };

  let left: ReactNode;
  if (showBack) {
    left = (
      <TapButton aria-label={backLabel} onClick={onBack} style={{ height: du(32) }}>
        <BackArrowIcon colour={colour} />
      </TapButton>
    );
  } else if (showTitle) {
    left = <div style={{ fontSize: tu(18), fontWeight: 700, color: colour, fontFamily: APP_FONT_FAMILY, whiteSpace: 'nowrap' }}>{title}</div>;
  } else {
    left = <div data-testid="brand-logo" style={{ width: du(50), height: du(16), backgroundColor: colour, mask: `url("${brandLogo}") center / contain no-repeat`, WebkitMask: `url("${brandLogo}") center / contain no-repeat` }} />;
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: du(48), flex: 'none' }}>
        <div style={{ width: du(15), flex: 'none' }} />
        <div data-testid="header-left" style={{ paddingBottom: uiLanguage.startsWith('zh') ? du(2) : 0, flex: 'none', display: 'flex', alignItems: 'center' }}>
          {left}
        </div>
        <div style={{ width: du(10), flex: 'none' }} />
        {labels.length > 0 ? (
          <TabStrip
            labels={labels}
            index={index}
            onSelect={changeTo}
            onReselect={(i) => onReselect?.(i)}
            labelPadding={labelPadding}
            indicatorHeight={indicatorHeight}
            colours={{ selected: viewColours.text, normal: viewColours.secondaryText, indicator: viewColours.primary }}
          />
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <div style={{ width: du(10), flex: 'none' }} />
        <TapButton aria-label={searchLabel} onClick={onSearch} style={{ padding: du(15), flex: 'none' }}>
          <SearchIcon colour={viewColours.secondaryText} size={20} />
        </TapButton>
      </div>
      <div role="separator" style={{ borderTop: `0.4px solid ${viewColours.divider}`, flex: 'none' }} />
      <div
        ref={pager}
        className="tab-pager"
        onScroll={onPagerScroll}
        onPointerDown={startSwipe}
        onTouchStart={startSwipe}
        onWheel={startSwipe}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: pages.length > 1 ? 'auto' : 'hidden', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((page, i) => (
          <div key={i} role="tabpanel" aria-hidden={i !== index} inert={i !== index} style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

interface TabStripProps {
  labels: readonly string[];
  index: number;
  onSelect(index: number): void;
  onReselect(index: number): void;
  labelPadding: number;
  indicatorHeight: number;
  colours: { selected: string; normal: string; indicator: string };
}

/** The labels in a row that scrolls sideways when too long, the current one underlined. */
function TabStrip({ labels, index, onSelect, onReselect, labelPadding, indicatorHeight, colours }: TabStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [bar, setBar] = useState<{ left: number; width: number } | null>(null);
  // Keyboard focus moves along the labels; only a press selects.
  const [focused, setFocused] = useState<number | null>(null);

  // The underline follows the current label and its size. Until they are measured it is drawn inside
  // the current label: the first measuring waits for the first frame to be painted, so the page's
  // first frame needs no layout pass of its own.
  const measuredOnce = useRef(false);
  useEffect(() => {
    const box = scroller.current;
    const tab = list.current?.children[index];
    if (!box || !(tab instanceof HTMLElement)) return;
    const measure = () => {
      const outer = box.getBoundingClientRect();
      const inner = tab.getBoundingClientRect();
      const next = { left: inner.left - outer.left + box.scrollLeft, width: inner.width };
      setBar((b) => (b && Math.abs(b.left - next.left) < 1 && Math.abs(b.width - next.width) < 1 ? b : next));
      // A label partly out of sight is brought in.
      if (inner.left < outer.left) box.scrollLeft -= outer.left - inner.left;
      else if (inner.right > outer.right) box.scrollLeft += inner.right - outer.right;
    };
    let ro: ResizeObserver | undefined;
    const follow = () => {
      measuredOnce.current = true;
      measure();
      if (typeof ResizeObserver !== 'function') return;
      ro = new ResizeObserver(measure);
      for (const child of Array.from(list.current?.children ?? [])) ro.observe(child);
    };
    if (measuredOnce.current) {
      follow();
      return () => ro?.disconnect();
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(follow, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      ro?.disconnect();
    };
  }, [index, labels]);

  const onKeyDown = (e: KeyboardEvent) => {
    const from = focused ?? index;
    const last = labels.length - 1;
    const to = e.key === 'ArrowRight' ? (from >= last ? 0 : from + 1) : e.key === 'ArrowLeft' ? (from <= 0 ? last : from - 1) : e.key === 'Home' ? 0 : e.key === 'End' ? last : null;
    if (to === null) return;
    e.preventDefault();
    setFocused(to);
    (list.current?.children[to] as HTMLElement | undefined)?.focus();
  };

  const tabHeight = du(40);
  const indicatorLook = { height: du(indicatorHeight), borderRadius: du(2), backgroundColor: colours.indicator };
  return (
    <div className="tab-strip" style={{ flex: 1, minWidth: 0, minHeight: tabHeight }}>
      <div ref={scroller} className="tab-strip-scroller">
        <div ref={list} role="tablist" className="tab-strip-list" onKeyDown={onKeyDown} onBlur={(e) => !e.currentTarget.contains(e.relatedTarget) && setFocused(null)}>
          {labels.map((label, i) => {
            const selected = i === index;
            return (
              <TapButton
                key={`${i}-${label}`}
                role="tab"
                aria-selected={selected}
                tabIndex={i === (focused ?? index) ? 0 : -1}
                className="tab-strip-tab"
                onFocus={() => setFocused(i)}
                onClick={() => {
                  if (selected) onReselect(i);
                  else onSelect(i);
                }}
                style={{ minWidth: 0, minHeight: tabHeight, paddingLeft: du(labelPadding), paddingRight: du(labelPadding), fontFamily: APP_FONT_FAMILY, fontSize: `min(${tu(16)}, ${du(TAB_LABEL_MAX)})`, color: selected ? colours.selected : colours.normal }}
              >
                {label}
                {selected && !bar && <span className="tab-strip-indicator" style={{ left: 0, width: '100%', ...indicatorLook }} />}
              </TapButton>
            );
          })}
        </div>
        {bar && <span className="tab-strip-indicator" style={{ left: bar.left, width: bar.width, ...indicatorLook }} />}
      </div>
    </div>
  );
}
