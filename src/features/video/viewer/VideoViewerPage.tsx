// "/videoViewer": an address from the route, or one typed or picked here, plays with controls.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAppServices, useRoute } from '../../../app/root/appContext';
import { holderKey } from '../../../app/bindings/routeScope';
import type { PageComponent } from '../../../app/routes/routeTable';
import { useTexts } from '../../../common/texts/TextsContext';
import { useFeedColours } from '../feed/views/feedColours';
import type { VideoFeatureDeps } from '../detail/videoPages';
import { PlayerControlsView } from '../player/views/PlayerControlsView';
import { VideoSurface } from '../player/views/VideoSurface';
import { VideoViewerController } from './videoViewerController';
import { viewColours } from '../../../common/colors';

const viewerKey = holderKey<VideoViewerController>('videoViewer');

const ViewerView = observer(function ViewerView({ deps, viewer }: { deps: VideoFeatureDeps; viewer: VideoViewerController }) {
  const texts = useTexts();
  const colours = useFeedColours();
  const { navigator, crashReporter } = useAppServices();
  const [typed, setTyped] = useState('');
  const s = viewer.state;
  return (
    <div data-testid="video-viewer" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.surface, color: colours.text }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 4px' }}>
        <button type="button" aria-label={texts.playerClose} onClick={() => void navigator.maybePop()} style={{ border: 0, background: 'transparent', color: colours.text, fontSize: 20, width: 44, height: 44 }}>
          ‹
        </button>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{texts.viewerTitle}</span>
      </div>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: viewColours.mediaStage }}>
        {s.kind === 'playing' && (
          <>
            <VideoSurface player={s.player} surfaceOf={deps.surfaceOf} />
            <PlayerControlsView
              controls={s.controls}
              bus={deps.bus}
              fullScreen={false}
              actions={{ onBack: () => void navigator.maybePop(), seekTo: (ms) => void s.player.seekTo(ms).catch((e: unknown) => crashReporter.recordError(e)) }}
            />
          </>
        )}
        {s.kind === 'refused' && <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.onMedia, fontSize: 13 }}>{texts.playerUnavailable}</div>}
      </div>
      <form
        style={{ display: 'flex', gap: 8, padding: 16 }}
        onSubmit={(e) => {
          e.preventDefault();
          viewer.playAddress(typed);
        }}
      >
        <input aria-label={texts.viewerAddress} placeholder={texts.viewerAddress} value={typed} onChange={(e) => setTyped(e.target.value)} style={{ flex: 1, minWidth: 0, height: 36, padding: '0 8px', fontSize: 14 }} />
        <button type="submit" style={{ height: 36, padding: '0 12px' }}>
          {texts.playerPlay}
        </button>
      </form>
      <label style={{ padding: '0 16px', fontSize: 14, color: colours.accent }}>
        {texts.viewerOpenFile}
        <input
          type="file"
          accept="video/*"
          data-testid="viewer-file"
          style={{ display: 'block', marginTop: 8 }}
          onChange={(e) => {
            const file = e.target.files?.[0];
            if (file) viewer.playFile(file);
          }}
        />
      </label>
    </div>
  );
});

export function videoViewerPage(deps: VideoFeatureDeps): PageComponent {
  return function VideoViewerPage() {
    const route = useRoute();
    const { crashReporter } = useAppServices();
    if (!route) throw new Error('the video viewer is shown inside a route');
    let viewer = route.scope.get(viewerKey);
    if (!viewer) {
      viewer = new VideoViewerController(deps, (e) => crashReporter.recordError(e));
      if (!route.scope.isDisposed) route.scope.provide(viewerKey, viewer);
    }
    const args = route.settings.arguments;
    const v = viewer;
    // Starting twice changes nothing: the same address keeps its player.
    useEffect(() => {
      if (v.state.kind !== 'empty') return;
      if (typeof args === 'string') v.playAddress(args);
      else if (args instanceof Blob) v.playFile(args);
    }, [args, v]);
    return <ViewerView deps={deps} viewer={v} />;
  };
}
