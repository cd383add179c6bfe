// Publishing loads at its first use: the app's media folders, the gallery through the host, the
// upload task manager and the publish menu's actions. The pages that work on the same files (drafts,
// resources, recording, music, short edit, the crop page) take it from here.
import type { PickedMediaStore } from '../../platform/hostBridge/mediaStore';
import type { PublishFeature, PublishFeatureDeps } from './publishFeature';

export interface PublishOnUsePorts extends Omit<PublishFeatureDeps, 'media' | 'log'> {
  win: Window;
  debug: boolean;
  pickFromGallery(pickType: number, pickCount: number): Promise<string | null>;
  /** The media the app holds by path (picked files). */
  picked: Pick<PickedMediaStore, 'get'>;
  pixelRatio(): number;
}

export interface PublishOnUse {
  load(): Promise<PublishFeature>;
  menuActions: { upload(): void; live(): void; shorts(): void; record(): void };
}

export function publishOnUse(deps: PublishOnUsePorts): PublishOnUse {
  const { win, debug, onError } = deps;
  let publishLoad: Promise<PublishFeature> | undefined;
  const load = (): Promise<PublishFeature> =>
    (publishLoad ??= Promise.all([import('./publishFeature'), import('../../platform/media/browserMedia'), import('../../platform/gallery/hostGallery')]).then(([feature, browserMedia, hostGallery]) => {
      const publishMedia = browserMedia.createBrowserMedia(
        win,
        new hostGallery.HostGallery({ pickFromGallery: deps.pickFromGallery }, deps.picked, onError),
        deps.pixelRatio,
        debug ? (line) => console.debug(line) : undefined,
      );
      const { win: _win, debug: _debug, pickFromGallery: _pick, picked: _picked, pixelRatio: _ratio, ...ports } = deps;
      return feature.createPublishFeature({
        ...ports,
        media: {
          ...publishMedia,
          videoInfo: async (path) => {
            const data = await publishMedia.files.blob(path);
            return data ? publishMedia.frames.info(data) : undefined;
          },
          thumbnail: (path, size) => publishMedia.thumbnails.makeVideoThumbnail(path, size),
        },
        log: debug ? (line) => console.debug(line) : undefined,
      });
    }));
  return {
    load,
    menuActions: {
      upload: () => void load().then((p) => p.menuActions.upload(), onError),
      live: () => void load().then((p) => p.menuActions.live(), onError),
      shorts: () => void load().then((p) => p.menuActions.shorts(), onError),
      record: () => void load().then((p) => p.menuActions.record(), onError),
    },
  };
}
