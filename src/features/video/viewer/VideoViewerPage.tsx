// "/videoViewer": one video full screen on black, with the player's controls over it.
import { usePageState } from '../../../app/root/pageVisibility';
import { LifecycleEvent } from '../../../app/routes/routeLifecycle';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppServices, useRoute } from '../../../app/root/appContext';
import { holderKey } from '../../../app/bindings/routeScope';
import type { PageComponent } from '../../../app/routes/routeTable';
import { useTexts } from '../../../common/texts/TextsContext';
import { viewColours } from '../../../common/colors';
import type { VideoFeatureDeps } from '../detail/videoPages';
import { PlayerControlsView } from '../player/views/PlayerControlsView';
import { VideoSurface } from '../player/views/VideoSurface';
import { VideoViewerController } from './videoViewerController';
import { CloseIcon } from '../../../common/ui/icons';
import { du, tpx } from '../../../app/root/designScale';

const viewerKey = holderKey<VideoViewerController>('videoViewer');
/** The picture sits on black whatever the theme. */
const BLACK = viewColours.mediaStage;
const WHITE = viewColours.onMedia;
const SCRIM = viewColours.playerTopShade;

const ViewerView = observer(function ViewerView({ deps, viewer, onBack }: { deps: VideoFeatureDeps; viewer: VideoViewerController; onBack(): void }) {
  const texts = useTexts();
  const { crashReporter } = useAppServices();
  const s = viewer.state;
  // Covered by another page, the video stops; it is the member's to start again.
  usePageState('VideoViewerState', {
    onLifecycle: (events) => {
      const now = viewer.state;
      if (events.includes(LifecycleEvent.invisible) && now.kind === 'playing') void now.player.pause().catch((e: unknown) => crashReporter.recordError(e));
    },
  });
  return (
    <div data-testid="video-viewer" data-state={s.kind} style={{ position: 'absolute', inset: 0, background: BLACK, color: WHITE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {s.kind === 'playing' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <VideoSurface player={s.player} surfaceOf={deps.surfaceOf} />
          <PlayerControlsView
            controls={s.controls}
            bus={deps.bus}
            fullScreen
            actions={{ seekTo: (ms) => void s.player.seekTo(ms).catch((e: unknown) => crashReporter.recordError(e)) }}
          />
        </div>
      )}
      {s.kind === 'refused' && <span style={{ fontSize: tpx(13) }}>{texts.playerUnavailable}</span>}
      {/* Always there and large enough for a thumb: the controls fading must not take the way out with them. */}
      <button
        type="button"
        data-testid="video-viewer-close"
        aria-label={texts.playerClose}
        onClick={onBack}
        style={{ position: 'absolute', top: du(8), left: du(8), zIndex: 1, width: du(44), height: du(44), border: 0, borderRadius: '50%', background: SCRIM, color: WHITE, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
      >
        <CloseIcon size={24} />
      </button>
    </div>
  );
});

export function videoViewerPage(deps: VideoFeatureDeps): PageComponent {
  return function VideoViewerPage() {
    const route = useRoute();
    const { crashReporter, navigator, overlay, texts } = useAppServices();
    if (!route) throw new Error('the video viewer is shown inside a route');
    const back = () => void navigator.maybePop().catch((e: unknown) => crashReporter.recordError(e));
    let viewer = route.scope.get(viewerKey);
    if (!viewer) {
      viewer = new VideoViewerController(
        { ...deps, floating: deps.floating },
        () => {
          overlay.showThemedToast(texts.texts.playerUnavailable);
          navigator.removeRoute(route);
        },
        (e) => crashReporter.recordError(e),
      );
      if (!route.scope.isDisposed) route.scope.provide(viewerKey, viewer);
    }
    const args = route.settings.arguments;
    const v = viewer;
    // Opening twice changes nothing: the first opening keeps its player.
    useEffect(() => v.open(args), [args, v]);
    return <ViewerView deps={deps} viewer={v} onBack={back} />;
  };
}
