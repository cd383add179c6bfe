// The emoji pages under the comment bar: a 6 × 4 grid per page, swiped sideways, with page dots.
import { observer } from 'mobx-react-lite';
import { useRef, type UIEvent } from 'react';
import type { CommentBarController } from '../commentBarController';
import { EMOJI_COLUMNS } from '../emojiTable';
import { tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/**
 * Shows the bar's emojis as pages that scroll sideways and snap into place, or a spinner while
 * they load. Swiping changes the scroll position, from which the current page is worked out and
 * stored in the bar; the dots then redraw from that stored value. A tapped emoji goes to the bar,
 * which owns the text, so the panel keeps no state of its own about what was typed.
 */
export const EmojiPanel = observer(function EmojiPanel({ bar, height }: { bar: CommentBarController; height: number }) {
  const pager = useRef<HTMLDivElement>(null);
  // Read during render so that the observer redraws the grid and the dots when the bar's pages
  // change.
  const pages = bar.pages;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Each page is as wide as the scroller, so offset divided by width gives the position in
    // pages, and rounding picks the nearer one. At a width of 360, an offset of 170 gives 0.47 and
    // page 0, while 200 gives 0.56 and page 1. A width of 0, before layout, would divide by zero
    // and is taken as page 0.
    const page = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    // Scroll events come in quick succession during a swipe; the bar is told only when the nearest
    // page changes, which is about halfway across.
    if (page !== bar.emojiPage) bar.showEmojiPage(page);
  };
  return (
    <div data-testid="emoji-panel" style={{ height, display: 'flex', flexDirection: 'column', background: viewColours.surface, borderTop: `1px solid ${viewColours.divider}` }}>
      {bar.emojis === 'loading' ? (
        <div role="progressbar" style={{ margin: 'auto', width: 20, height: 20, borderRadius: 10, border: `2px solid ${viewColours.divider}`, borderTopColor: viewColours.primary }} />
      ) : (
        <div ref={pager} onScroll={onScroll} style={{ flex: 1, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
          {pages.map((page, p) => (
            <div key={p} data-testid="emoji-page" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'grid', gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, 1fr)`, alignContent: 'start', paddingTop: 10 }}>
              {page.map((e, i) => (
                <button
                  key={`${p}-${i}`}
                  type="button"
                  data-testid="emoji"
                  onClick={() => bar.insertEmoji(e.char)}
                  style={{ border: 0, background: 'transparent', fontSize: tpx(28), lineHeight: tpx(44), height: 44, padding: 0 }}
                >
                  {e.char}
                </button>
              ))}
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 15, display: 'flex', justifyContent: 'center', alignItems: 'center', marginBottom: 10 }}>
        {pages.map((_, p) => (
          <span key={p} data-testid="emoji-dot" data-selected={p === bar.emojiPage} style={{ width: 5, height: 5, margin: 2.5, borderRadius: 2.5, background: p === bar.emojiPage ? viewColours.primary : viewColours.divider }} />
        ))}
      </div>
    </div>
  );
});
