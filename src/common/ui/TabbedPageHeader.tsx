// The top of tabbed pages: brand mark, title or back button, the tab strip and the search button,
// with the tab pages below, switched by tapping a label or swiping.
import { Box, ButtonBase, Tab, Tabs, useTheme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import brandLogo from '../../assets/images/svg/brand_logo.svg';
import { BackArrowIcon, SearchIcon } from './icons';
import { APP_FONT_FAMILY, du } from './uiTexts';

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
  const theme = useTheme();
  const tabCount = Math.max(labels.length, pages.length, 1);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), tabCount - 1));
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const colour = theme.palette.text.primary;
  const indexRef = useRef(index);

  const changeTo = (next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onTabChanged?.(next);
    recordIndex?.(next);
  };

  useEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0 && Math.abs(el.scrollLeft - index * el.clientWidth) > 1) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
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
      <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ height: du(32) }}>
        <BackArrowIcon colour={colour} />
      </ButtonBase>
    );
  } else if (showTitle) {
    left = <Box sx={{ fontSize: du(18), fontWeight: 700, color: colour, fontFamily: APP_FONT_FAMILY, whiteSpace: 'nowrap' }}>{title}</Box>;
  } else {
    left = <Box data-testid="brand-logo" sx={{ width: du(50), height: du(16), bgcolor: colour, mask: `url("${brandLogo}") center / contain no-repeat`, WebkitMask: `url("${brandLogo}") center / contain no-repeat` }} />;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: du(48), flex: 'none' }}>
        <Box sx={{ width: du(15), flex: 'none' }} />
        <Box data-testid="header-left" sx={{ pb: uiLanguage.startsWith('zh') ? du(2) : 0, flex: 'none', display: 'flex', alignItems: 'center' }}>
          {left}
        </Box>
        <Box sx={{ width: du(10), flex: 'none' }} />
        {labels.length > 0 ? (
          <Tabs
            value={index}
            variant="scrollable"
            scrollButtons={false}
            onChange={(_e, v: number) => changeTo(v)}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: du(40),
              '& .MuiTabs-indicator': { height: du(indicatorHeight), borderRadius: du(2) },
            }}
          >
            {labels.map((label, i) => (
              <Tab
                key={`${i}-${label}`}
                value={i}
                label={label}
                disableRipple
                onClick={() => {
                  if (i === index) onReselect?.(i);
                }}
                sx={{ minWidth: 0, minHeight: du(40), px: du(labelPadding), fontFamily: APP_FONT_FAMILY, fontSize: du(16), fontWeight: 500, textTransform: 'none', color: 'text.secondary', '&.Mui-selected': { color: 'text.primary' } }}
              />
            ))}
          </Tabs>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <Box sx={{ width: du(10), flex: 'none' }} />
        <ButtonBase aria-label={searchLabel} onClick={onSearch} sx={{ p: du(15), flex: 'none' }}>
          <SearchIcon colour={theme.palette.text.secondary} size={20} />
        </ButtonBase>
      </Box>
      <Box role="separator" sx={{ borderTop: `0.4px solid ${theme.palette.divider}`, flex: 'none' }} />
      <Box
        ref={pager}
        onScroll={onPagerScroll}
        onPointerDown={startSwipe}
        onTouchStart={startSwipe}
        onWheel={startSwipe}
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: pages.length > 1 ? 'auto' : 'hidden', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        {pages.map((page, i) => (
          <Box key={i} role="tabpanel" aria-hidden={i !== index} sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}>
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
