// "/PathVideoShownHolder" and "/videoShown": a video handed over as a route argument leaves the
// page stack at once and opens in the floating player; a bare id is read from the server first.
import { useEffect } from 'react';
import { useAppServices, useRoute } from '../../../app/root/appContext';
import type { PageComponent } from '../../../app/routes/routeTable';
import { videoItemFromRecord } from '../../../data/models/postModels';
import { VideoInfo } from '../../../data/models/video';
import type { VideoFeatureDeps } from './videoPages';

/** The record, or just its id when it carries no play address. */
export function shownVideoOf(args: unknown): { video: VideoInfo | null; id: string } {
  if (typeof args !== 'object' || args === null) return { video: null, id: '' };
  let video: VideoInfo | null = null;
  try {
    video = VideoInfo.fromJson(args);
  } catch {
    video = null;
  }
  const id = video?.id ?? (typeof (args as { id?: unknown }).id === 'string' ? (args as { id: string }).id : '');
  return { video: video && (video.url !== '' || video.m3u8 !== '') ? video : null, id };
}

export function shownVideoHolderPage(deps: VideoFeatureDeps): PageComponent {
  return function ShownVideoHolderPage() {
    const route = useRoute();
    const { navigator, overlay, crashReporter } = useAppServices();
    useEffect(() => {
      if (!route || route.scope.isDisposed) return;
      const { video, id } = shownVideoOf(route.settings.arguments);
      // Only the run that takes the route off the stack opens the player (StrictMode runs effects twice).
      if (!navigator.removeRoute(route)) return;
      const open = (v: VideoInfo) => deps.floating.openChecked(videoItemFromRecord(v, deps.normalize), v.user.roles);
      if (video) open(video);
      else if (id !== '')
        void deps.api.video(id).then((r) => (r.error ? overlay.showThemedToast(r.error.message) : open(r.video)), (e: unknown) => crashReporter.recordError(e));
    }, [route, navigator, overlay, crashReporter]);
    return null;
  };
}
