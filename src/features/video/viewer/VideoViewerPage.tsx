// "/videoViewer": one video full screen on black, with the player's controls over it.
import { usePageState } from '../../../app/root/pageVisibility';
import { LifecycleEvent } from '../../../app/routes/routeLifecycle';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppServices } from '../../../app/root/appContext';
import type { PageComponent } from '../../../app/routes/routeTable';
import { useTexts } from '../../../common/texts/TextsContext';
import { viewColours } from '../../../common/colors';
import type { VideoFeatureDeps } from '../detail/videoPages';
import { PlayerControlsView } from '../player/views/PlayerControlsView';
import { VideoSurface } from '../player/views/VideoSurface';
import { VideoViewerController } from './videoViewerController';
import { CloseIcon } from '../../../common/ui/icons';
import { BlackPage, CloseWrapper } from '../../../common/ui/buttons';
import { du, tpx } from '../../../app/root/designScale';
import { boundPage } from '../../../app/bindings/boundPage';
import { routeBinding } from '../../../app/bindings/routeBinding';

const WHITE = viewColours.onMedia;
const SCRIM = viewColours.playerTopShade;

/**
 * Draws from the viewer's state, which is replaced as a whole; being an observer, the view redraws
 * on each replacement. While the state is empty there is just the black page with its close
 * button, playing adds the surface with the controls over it, and refused shows a text instead.
 */
const ViewerView = observer(function ViewerView({ deps, viewer, onBack }: { deps: VideoFeatureDeps; viewer: VideoViewerController; onBack(): void }) {
  const texts = useTexts();
  const { crashReporter } = useAppServices();
  const s = viewer.state;
  // Covered by another page, the video stops; it is the member's to start again.
  usePageState('VideoViewerState', {
    onLifecycle: (events) => {
      // Read when the event arrives rather than taken from the render, so the player paused is the
      // one the viewer holds at that moment.
      const now = viewer.state;
      // Only the playing state carries a player. A failed pause goes to the crash reporter, and no
      // branch here resumes playback when the page is visible again.
      if (events.includes(LifecycleEvent.invisible) && now.kind === 'playing') void now.player.pause().catch((e: unknown) => crashReporter.recordError(e));
    },
  });
  return (
    <BlackPage testId="video-viewer" state={s.kind}>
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
      <CloseWrapper
        testId="video-viewer-close"
        label={texts.playerClose}
        onLeave={onBack}
        sx={{ position: 'absolute', top: du(8), left: du(8), zIndex: 1, width: du(44), height: du(44), borderRadius: '50%', bgcolor: SCRIM, color: WHITE, alignItems: 'center', justifyContent: 'center' }}
      >
        <CloseIcon size={24} />
      </CloseWrapper>
    </BlackPage>
  );
});

/**
 * Makes the page for one set of feature dependencies. The binding is built once per call, outside
 * the component, so renders do not create it anew.
 */
export function videoViewerPage(deps: VideoFeatureDeps): PageComponent {
  const binding = routeBinding({
    id: 'videoViewer',
    // Gives the controller its two ways out. The first callback runs for an empty argument: it
    // shows a toast and removes the page. An address of an unsupported kind does not get here; the
    // page stays open with the refusal text. The second callback passes on failures from starting,
    // saving and disposing.
    controller: ({ services: { crashReporter, navigator, overlay, texts }, route }) =>
      new VideoViewerController(
        { ...deps, floating: deps.floating },
        () => {
          overlay.showThemedToast(texts.texts.playerUnavailable);
          // Names this page's own route instead of popping the top one, so a page opened above it
          // in the meantime is not removed by mistake.
          navigator.removeRoute(route);
        },
        (e) => crashReporter.recordError(e),
      ),
  });
  return boundPage(binding, function VideoViewerPage({ controller: viewer, routeArguments: args }) {
    const { crashReporter, navigator } = useAppServices();
    // The pop is asynchronous and nobody awaits it from a click, so its rejection is caught here
    // and reported.
    const back = () => void navigator.maybePop().catch((e: unknown) => crashReporter.recordError(e));
    // Opening twice changes nothing: the first opening keeps its player.
    useEffect(() => viewer.init(args), [args, viewer]);
    return <ViewerView deps={deps} viewer={viewer} onBack={back} />;
  });
}
