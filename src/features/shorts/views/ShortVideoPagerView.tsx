// The vertical pager: one page per video, snapping to whole pages. A page counts as reached once
// the scroll rests on it; only the current page and its neighbours draw their content.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { du } from '../../../app/root/designScale';
import { PageState, PageStateView } from '../../../common/pages/views/PageStateView';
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

export interface PagerViewProps {
  parts: PageItemParts;
  testId: string;
  onSignIn?(): void;
}

export const ShortVideoPagerView = observer(function ShortVideoPagerView({ parts, testId, onSignIn }: PagerViewProps) {
  const { pager } = parts;
  const box = useRef<HTMLDivElement>(null);
  const state = pager.list.state;
  const items = state.items;
  const index = pager.index;

  const settle = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const page = restingPage(el.scrollTop, el.clientHeight);
    if (page !== null) pager.select(page);
  }, [pager]);

  // The list may move the current page (a refresh starts at the top; a pager opens at its index).
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientHeight < 1) return;
    const top = index * el.clientHeight;
    if (Math.abs(el.scrollTop - top) >= 1 && restingPage(el.scrollTop, el.clientHeight) !== index) el.scrollTo({ top });
  }, [index, items.length, state.page]);

  if (state.page !== PageState.ShowData) {
    return (
      <div data-testid={testId} data-state={state.page} style={{ position: 'absolute', inset: 0, background: shortsColours.stage, color: shortsColours.onVideo, paddingTop: du(80) }}>
        <PageStateView content={null} state={state.page} loadingView={<Spinner size={36} colour={shortsColours.onVideo} />} onSignIn={onSignIn} onRetry={() => void pager.list.load(true).catch(parts.onError)} />
      </div>
    );
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      data-state={state.page}
      data-current-index={index}
      className="shorts-pager"
      onScroll={settle}
      style={{ position: 'absolute', inset: 0, background: shortsColours.stage }}
    >
      {items.map((v, i) => (
        <div key={v.id} className="shorts-page" style={{ position: 'relative', height: '100%', width: '100%' }}>
          <ShortVideoPageItem parts={parts} video={v} index={i} near={Math.abs(i - pager.shownIndex) <= 1 || pager.isCurrent(i)} />
        </div>
      ))}
    </div>
  );
});
