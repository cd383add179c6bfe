// The shorts page of the home shell: the Follow and Recommend tabs floating over two full-screen
// feeds that sit side by side. Its feeds are built once per "/home" route, in the route's scope.
import { observer } from 'mobx-react-lite';
import { use, useEffect, useRef, useState } from 'react';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { useRouteLifecycle } from '../../app/root/pageVisibility';
import { holderKey } from '../../app/bindings/routeScope';
import { du, tu } from '../../app/root/designScale';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import type { ShortsFeatureDeps } from './shortsFeature';
import { ShortsFeeds } from './shortsFeeds';
import { pagerParts } from './shortsPageParts';
import { restingPage } from './views/ShortVideoPagerView';
import { ShortVideoPagerView } from './views/ShortVideoPagerView';
import type { PageItemParts } from './views/ShortVideoPageItem';
import { shortsColours } from './views/shortsColours';
import './views/shorts.css';
import { scrollMotion } from '../../common/ui/reducedMotion';
import { ShortVideoListHolder, shortVideoListKey } from './shortVideoListHolder';

class ShortsTabParts {
  constructor(
    readonly feeds: ShortsFeeds,
    readonly follow: PageItemParts,
    readonly recommend: PageItemParts,
  ) {}

  close(): void {
    this.feeds.close();
  }
}

const shortsTabKey = holderKey<ShortsTabParts>('shortsTab');

export interface ShortsTabProps {
  deps: ShortsFeatureDeps;
  /** The shell shows this page. */
  pageShown: boolean;
  /** Switches the shell to the member's own tab. */
  showOwnTab(): void;
}

const TabsView = observer(function TabsView({ holder }: { holder: ShortsTabParts }) {
  const texts = useTexts();
  const { feeds } = holder;
  const strip = useRef<HTMLDivElement>(null);
  const tab = feeds.tab;
  useEffect(() => {
    const el = strip.current;
    if (el && restingPage(el.scrollLeft, el.clientWidth) !== tab) el.scrollTo({ left: tab * el.clientWidth });
  }, [tab]);
  const labels = [texts.shortsFollowTab, texts.shortsRecommendTab];
  return (
    <div data-testid="shorts-tab" style={{ position: 'absolute', inset: 0, background: shortsColours.stage }}>
      <div
        ref={strip}
        className="shorts-feeds"
        style={{ position: 'absolute', inset: 0 }}
        onScroll={(e) => {
          const page = restingPage(e.currentTarget.scrollLeft, e.currentTarget.clientWidth);
          if (page !== null && page !== feeds.tab) feeds.selectTab(page);
        }}
      >
        <div className="shorts-feed">
          <ShortVideoPagerView parts={holder.follow} testId="shorts-follow-feed" onSignIn={() => void holder.follow.actions.openAway('/login')} />
        </div>
        <div className="shorts-feed">
          <ShortVideoPagerView parts={holder.recommend} testId="shorts-recommend-feed" />
        </div>
      </div>
      {/* Centred while the titles fit; with larger text it scrolls sideways rather than running off the edge. */}
      <div role="tablist" className="shorts-tabs" style={{ position: 'absolute', top: 0, left: 0, right: 0, minHeight: du(44), display: 'flex', justifyContent: 'safe center', overflowX: 'auto', pointerEvents: 'none', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        {labels.map((label, i) => (
          <TapButton
            key={label}
            role="tab"
            aria-selected={tab === i}
            data-testid={i === 0 ? 'shorts-tab-follow' : 'shorts-tab-recommend'}
            onClick={() => {
              feeds.selectTab(i);
              strip.current?.scrollTo({ left: i * strip.current.clientWidth, behavior: scrollMotion() });
            }}
            style={{ flex: 'none', minWidth: du(100), whiteSpace: 'nowrap', pointerEvents: 'auto', position: 'relative', background: 'transparent', border: 0, padding: `0 ${du(8)} ${du(2)}`, fontSize: tu(18), fontWeight: tab === i ? 700 : 400, color: tab === i ? shortsColours.onVideo : shortsColours.inactiveTab, textShadow: shortsColours.textShadow }}
          >
            {label}
            {tab === i && <span aria-hidden style={{ position: 'absolute', left: du(38), right: du(38), bottom: du(4), height: du(3), background: shortsColours.onVideo, borderRadius: du(2) }} />}
          </TapButton>
        ))}
      </div>
    </div>
  );
});

export const ShortsTabView = observer(function ShortsTabView({ deps, pageShown, showOwnTab }: ShortsTabProps) {
  // The pages make players as they are built, so the player code must be in first.
  const ready = deps.playersReady?.();
  if (ready) use(ready);
  const services = useAppServices();
  const route = useRoute();
  if (!route || route.scope.isDisposed) return null;
  // A tab of "/home", whose code loads after the route's binding ran: kept in the route's scope.
  const holder = route.scope.obtain(shortsTabKey, () => {
    const feeds = new ShortsFeeds(deps, services.rootHolders.obtain(shortVideoListKey, () => new ShortVideoListHolder(deps.bus)));
    return new ShortsTabParts(feeds, pagerParts(deps, services, feeds.follow, showOwnTab), pagerParts(deps, services, feeds.recommend, showOwnTab));
  });
  return <ShownTabs holder={holder} pageShown={pageShown} />;
});

function ShownTabs({ holder, pageShown }: { holder: ShortsTabParts; pageShown: boolean }) {
  // Shown follows the shell's page view: this page selected on a shown "/home".
  const [shown, setShown] = useState(false);
  useRouteLifecycle('ShortsTabState', { onVisible: () => setShown(true), onInvisible: () => setShown(false) });
  useEffect(() => {
    holder.feeds.setShown(pageShown, shown);
  }, [holder, pageShown, shown]);
  return <TabsView holder={holder} />;
}
