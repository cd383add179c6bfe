// The vertical pager: one page per video, snapping to whole pages. A page counts as reached once
// the scroll rests on it; only the current page and its neighbours draw their content.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { du } from '../../../app/root/designScale';
import { PageState, PageStateView } from '../../../common/pages/views/PageStateView';
import { RefreshHeader } from '../../../common/pages/views/RefreshIndicators';
import { followScroll, TOP_TOUCH_ACTION, usePull } from '../../../common/pages/views/RefreshList';
import { shortsColours } from './shortsColours';
import { ShortVideoPageItem, type PageItemParts } from './ShortVideoPageItem';
import { Spinner } from './shortsIcons';
import './shorts.css';

/** The page under the scroll position, once the position rests within a pixel of it. */
export function restingPage(scrollTop: number, pageHeight: number): number | null {
  if (pageHeight < 1) return null;
  const page = Math.round(scrollTop / pageHeight);
  return Math.abs(scrollTop - page * pageHeight) < 1 ? page : null;
}

/** How far a feed is pulled (half the finger's travel) before it refreshes. */
const PULL_TRIGGER = 40;

export interface PagerViewProps {
  parts: PageItemParts;
  testId: string;
  onSignIn?(): void;
}

export const ShortVideoPagerView = observer(function ShortVideoPagerView({ parts, testId, onSignIn }: PagerViewProps) {
  const { pager } = parts;
  const pullable = pager.list.type !== 'Common';
  const { pull, scroller: box, handlers } = usePull(pullable, PULL_TRIGGER, pager.refreshing, () => void pager.refresh().catch(parts.onError));
  const state = pager.list.state;
  const items = state.items;
  const index = pager.index;

  const settle = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const page = restingPage(el.scrollTop, el.clientHeight);
    if (page !== null) pager.select(page);
  }, [pager, box]);

  // The list may move the current page (a refresh starts at the top; a pager opens at its index).
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientHeight < 1) return;
    const top = index * el.clientHeight;
    if (Math.abs(el.scrollTop - top) >= 1 && restingPage(el.scrollTop, el.clientHeight) !== index) el.scrollTo({ top });
  }, [box, index, items.length, state.page]);

  const header = pullable && (pull > 0 || pager.refreshing) && (
    <div data-testid="shorts-refresh" style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, height: Math.max(pull, pager.refreshing ? PULL_TRIGGER : 0), marginTop: du(44), overflow: 'hidden', zIndex: 2, pointerEvents: 'none', color: shortsColours.onVideo }}>
      <RefreshHeader status={pager.refreshing ? 'refreshing' : pull >= PULL_TRIGGER ? 'canRefresh' : 'pulling'} color={shortsColours.onVideo} />
    </div>
  );
  if (state.page !== PageState.ShowData) {
    return (
      <div data-testid={testId} data-state={state.page} {...(pullable ? handlers : {})} style={{ position: 'absolute', inset: 0, background: shortsColours.stage, color: shortsColours.onVideo, paddingTop: du(80), touchAction: pullable ? TOP_TOUCH_ACTION : undefined }}>
        {header}
        <PageStateView content={null} state={state.page} loadingView={<Spinner size={36} colour={shortsColours.onVideo} />} onSignIn={onSignIn} onRetry={() => void pager.list.load(true).catch(parts.onError)} />
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }} {...(pullable ? handlers : {})}>
      {header}
      <div
        ref={box}
        data-testid={testId}
        data-state={state.page}
        data-current-index={index}
        className="shorts-pager"
        onScroll={(e) => {
          if (pullable) followScroll(e.currentTarget);
          settle();
        }}
        style={{ position: 'absolute', inset: 0, background: shortsColours.stage, touchAction: pullable && index === 0 ? TOP_TOUCH_ACTION : undefined }}
      >
        {items.map((v, i) => (
          <div key={v.id} className="shorts-page" style={{ position: 'relative', height: '100%', width: '100%' }}>
            <ShortVideoPageItem parts={parts} video={v} index={i} near={Math.abs(i - pager.shownIndex) <= 1 || pager.isCurrent(i)} />
          </div>
        ))}
      </div>
      {pager.loadingMore && (
        <div data-testid="shorts-loading-more" role="progressbar" style={{ position: 'absolute', left: 0, right: 0, bottom: du(60), display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 2 }}>
          <Spinner size={24} colour={shortsColours.onVideo} />
        </div>
      )}
    </div>
  );
});
