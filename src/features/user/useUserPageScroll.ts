// What scrolling a member's page moves: the pull to refresh, the header fading under the top bar, the
// cover's blur, the tab strip pinning and the next page of the shown tab.
import { observable, runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { designUnitPx } from '../../app/root/designScale';
import type { AppEventBus } from '../../common/events/eventBus';
import { loadMoreEvent } from '../../common/pages/pagedListMachine';
import { TOP_TOUCH_ACTION, followScroll, usePull } from '../../common/pages/views/RefreshList';
import { scrollMotion } from '../../common/ui/reducedMotion';
import { nearListEnd, PULL_TRIGGER, tabsPinned } from './userPageLayout';
import { scrollEffects, type UserProfilePageController, type UserTab } from './userProfilePageController';
import type { CoverBlur } from './views/BlurredCoverBackground';
import { PINNED_BAND } from './views/UserTabStrip';

/**
 * Scroll effects are written straight to the elements through refs, so a scroll step doesn't have
 * to render the whole page again. Only `headerShown` is observable, for views that follow the
 * opacity.
 */
export function useUserPageScroll(model: UserProfilePageController, tab: UserTab, bus: AppEventBus) {
  const header = useRef<HTMLDivElement>(null);
  // The header's opacity as it scrolls away: the bar's small avatar shows as the header goes.
  const [headerShown] = useState(() => observable.box(1));
  const cover = useRef<CoverBlur>(null);
  const pinnedTabs = useRef<HTMLDivElement>(null);
  const refreshing = model.lists[tab].state.phase === 'refreshing';
  const { pull, scroller, handlers } = usePull(true, PULL_TRIGGER, refreshing, () => model.refresh(tab));
  // React calls this with null when the element goes, which clears `scroller` too. `useCallback`
  // keeps its identity, so the element isn't detached and attached again on each render.
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (element) element.style.touchAction = TOP_TOUCH_ACTION;
    },
    [scroller],
  );
  // A getter rather than the element: it is read when called, after the element has been attached.
  const scrollElement = useCallback(() => scroller.current, [scroller]);
  // What `bus.on` returns becomes the effect's cleanup.
  useEffect(() => bus.on('EVENT_SCROLL_TO_TOP_USER_EXTENDED', () => scroller.current?.scrollTo({ top: 0, behavior: scrollMotion() })), [bus, scroller]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    followScroll(el);
    const tabs = pinnedTabs.current;
    if (tabs) {
      // The band is given in design units and scales with the window's width, or the scroller's
      // when there is no window.
      const band = designUnitPx(el.ownerDocument.defaultView?.innerWidth ?? el.clientWidth) * PINNED_BAND;
      // The strip's place is measured from the scroller's top, not the viewport's: a strip at 300
      // in a scroller starting at 40 gives 260.
      tabs.dataset.pinned = tabsPinned(tabs.getBoundingClientRect().top - el.getBoundingClientRect().top, band, el.scrollTop) ? 'true' : 'false';
    }
    const { opacity, blur } = scrollEffects(el.scrollTop);
    if (header.current) {
      header.current.style.opacity = String(opacity);
      header.current.dataset.opacity = String(opacity);
    }
    // Steps that leave the opacity unchanged skip the MobX action.
    if (headerShown.get() !== opacity) runInAction(() => headerShown.set(opacity));
    cover.current?.setBlur(blur, blur);
    // Sent on each scroll event near the end, not once per page, so the list can receive it
    // repeatedly.
    if (nearListEnd(el.scrollHeight, el.scrollTop, el.clientHeight)) model.lists[tab].add(loadMoreEvent);
  };

  return { header, headerShown, cover, pinnedTabs, pull, refreshing, handlers, attachScroller, scrollElement, onScroll };
}
