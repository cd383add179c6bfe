// My resources' parts: the gallery and the app's files, which load with publishing.
import { urlPathOrNull } from '../../data/models/mediaUrl';
import type { PublishFeature } from '../publish/publishFeature';
import type { OpenShare } from '../share/shareRequest';
import type { ResourcesFeatureDeps } from './resourcesFeature';

export interface ResourcesFeaturePorts extends Omit<ResourcesFeatureDeps, 'gallery' | 'media' | 'openShare'> {
  publish(): Promise<Pick<PublishFeature, 'deps' | 'upload'>>;
  /** The app's share sheet. */
  openShare: OpenShare;
}

/**
 * Builds a loader, not the feature itself: each call of the returned function calls publish()
 * again, and a rejection from it reaches the caller.
 */
export function createResourcesFeature(deps: ResourcesFeaturePorts): () => Promise<ResourcesFeatureDeps> {
  // Taken out so that the spread below passes on just the remaining ports.
  const { publish, openShare, ...ports } = deps;
  return () =>
    publish().then((p) => {
      const { media } = p.deps;
      return {
        ...ports,
        openShare: (item) => openShare({ kind: 'video', video: item, deletable: false }),
        gallery: media.gallery,
        media: {
          // No blob gives an undefined size, not 0.
          sizeOf: async (path) => (await media.files.blob(path))?.size,
          upload: p.upload,
          thumbnail: (path) => media.thumbnail(path, { width: 320, quality: 75 }),
          // Missing info or duration counts as 0; 12600 ms becomes 13 seconds.
          durationOf: async (path) => Math.round(((await media.videoInfo(path))?.durationMs ?? 0) / 1000),
          // Falls back to the address as given when no path comes out of it.
          recordPath: (url) => urlPathOrNull(url) ?? url,
        },
      };
    });
}
