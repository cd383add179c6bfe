// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StickToNewest } from './stickToNewest';

/**
 * The three layout values are defined by hand, with a viewport 500 high. The setter clamps as a
 * browser does: at height 1400, assigning 1400 gives 900.
 */
function list(height: number) {
  const el = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperties(el, {
    clientHeight: { get: () => 500 },
    scrollHeight: { get: () => height },
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = Math.min(v, Math.max(0, height - 500))) },
  });
  const resize = { grow: () => {}, observed: 0 };
  const stick = new StickToNewest(el, (onResize) => {
    resize.grow = onResize;
    return { observe: () => void resize.observed++, disconnect: () => {} };
  });
  return {
    el,
    stick,
    grow(to: number) {
      height = to;
      resize.grow();
    },
    scrollTo(top: number) {
      el.scrollTop = top;
      // The replaced setter fires no event, so one is sent by hand; without it the pinned flag
      // would keep its starting value, true.
      el.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('a conversation at its newest message', () => {
  it('stays there while its rows grow after they were drawn', () => {
    const l = list(1000);
    // 1000 - 500 - 500 leaves 0, within the 48 that count as the newest end.
    l.scrollTo(500);
    l.grow(1400);
    expect(l.el.scrollTop).toBe(900);
    l.stick.close();
  });

  it('is left where the reader scrolled up to', () => {
    const l = list(1000);
    // Here 1000 - 200 - 500 leaves 300, so growth must not move the list.
    l.scrollTo(200);
    l.grow(1400);
    expect(l.el.scrollTop).toBe(200);
    l.stick.close();
  });
});
