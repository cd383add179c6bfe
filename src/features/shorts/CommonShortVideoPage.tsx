// "/commonShortVideo": the pager over the given list, a comment entry at the bottom, and a
// transparent top bar with back and more. Its viewer is built once per route entry, by its binding.
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../app/root/appContext';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { du, tu } from '../../app/root/designScale';
import { useRouteLifecycle } from '../../app/root/pageVisibility';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import type { ShortsFeatureDeps } from './shortsFeature';
import { ShortVideoPagerView } from './views/ShortVideoPagerView';
import { commonShortVideoBinding, type CommonShortVideoPageParts } from './commonShortVideoBinding';
import { shortsColours } from './views/shortsColours';
import { BackChevron, MoreDots } from './views/shortsIcons';

/**
 * Height of the comment entry in design units. The pager's bottom edge and the entry's height both
 * use it plus the bottom safe area, so the two meet without a gap or an overlap.
 */
const COMMENT_BAR = 59;

/**
 * The comment entry does not open the sheet itself. It emits EVENT_SHOW_COMMENT_DIALOG with the
 * pager's index; the viewer listens, checks that the index is still the page on screen, and calls
 * openComments through the ports its binding set. As an observer, the view renders again when MobX
 * state it read while rendering changes.
 */
const ViewerView = observer(function ViewerView({ holder, deps }: { holder: CommonShortVideoPageParts; deps: ShortsFeatureDeps }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // Both come from the route's binding and share one pager: viewer holds the playback state, parts
  // is what the pager view and the sheets work from.
  const { viewer, parts } = holder;
  // Covered or in the background the video pauses, keeping its players; shown again it plays on.
  useRouteLifecycle('CommonShortVideoState', { onVisible: () => viewer.pager.setActive(true, true), onInvisible: () => viewer.pager.setActive(false, true) });
  // Undefined when the index lies outside the list, for example with an empty one; the more button
  // then does nothing.
  const current = viewer.current;
  return (
    <div data-testid="common-short-video" style={{ position: 'absolute', inset: 0, background: shortsColours.stage }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: `calc(${du(COMMENT_BAR)} + env(safe-area-inset-bottom, 0px))` }}>
        <ShortVideoPagerView parts={parts} testId="common-short-video-pager" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', height: du(56), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TapButton aria-label={texts.shortsBack} onClick={() => void navigator.maybePop()} style={{ padding: `${du(15)} ${du(18)}`, background: 'transparent', border: 0 }}>
          <BackChevron size={22} colour={shortsColours.onVideo} />
        </TapButton>
        <TapButton data-testid="common-short-video-more" aria-label={texts.shortsMore} onClick={() => current && void parts.actions.openMore(current).catch(deps.onError)} style={{ padding: du(18), background: 'transparent', border: 0 }}>
          <MoreDots size={23} colour={shortsColours.onVideo} />
        </TapButton>
      </div>
      <TapButton
        data-testid="common-short-video-comment-bar"
        aria-label={texts.shortsCommentHint}
        onClick={() => deps.bus.emit('EVENT_SHOW_COMMENT_DIALOG', viewer.pager.index)}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `calc(${du(COMMENT_BAR)} + env(safe-area-inset-bottom, 0px))`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: shortsColours.commentBar, border: 0, display: 'flex', alignItems: 'center', paddingLeft: du(16), fontSize: tu(14), color: shortsColours.commentBarText, textAlign: 'left' }}
      >
        {texts.shortsCommentHint}
      </TapButton>
    </div>
  );
});

/** The page; its viewer comes from the route's binding (commonShortVideoBinding.ts), whose code loads with the player's. */
export function commonShortVideoPage(deps: ShortsFeatureDeps): PageComponent {
  // Each call makes a new binding and passes boundPage a new component function, so call it while
  // setting up routes, not while rendering.
  return boundPage(commonShortVideoBinding(deps), function CommonShortVideoPage({ controller }) {
    // The controller here is the CommonShortVideoPageParts the binding built. deps goes along
    // separately because the view also needs the bus and onError, which the holder does not
    // expose.
    return <ViewerView holder={controller} deps={deps} />;
  });
}
