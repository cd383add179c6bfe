// What the short-video edit and publish pages are built from: the publish feature's media
// commands, files and upload task manager, the draft calls and the event bus.
import type { UploadTaskHolder } from '../../app/upload/uploadTaskHolder';
import type { AppEventBus } from '../../common/events/eventBus';
import type { StatusResult } from '../../data/results';
import type { PublishFeature } from '../publish/publishFeature';
import type { ShortEditDeps } from './shortEditController';

export interface ShortEditApi {
  draftpublish(id: string, content: string, description: string, screenshot: string, atList: readonly string[], topicList: readonly string[], publish: boolean, strategy: number, ids: readonly string[] | null): Promise<StatusResult>;
}

export interface ShortEditFeature {
  publish: PublishFeature;
  api: ShortEditApi;
  bus: AppEventBus;
  tasks: ShortEditDeps['tasks'];
  blob(path: string): Promise<Blob | undefined>;
  mergeMusicIntoVideo(video: string, music: string): Promise<string | undefined>;
  onError(error: unknown): void;
}

/** What the short-video pages are made from: publishing (loaded at its first use), the upload manager they watch and the draft calls. */
export interface ShortEditFeaturePorts {
  publish(): Promise<PublishFeature>;
  uploads: Pick<UploadTaskHolder, 'subscribe'>;
  api: ShortEditApi;
}

/** The pages' parts, made once publishing's code is in. */
export function createShortEditFeature(ports: ShortEditFeaturePorts): () => Promise<ShortEditFeature> {
  const { api, uploads } = ports;
  return () =>
    ports.publish().then((publish) => {
      const { deps, tasks } = publish;
      return {
        publish,
        api,
        bus: deps.bus,
        tasks: {
          get currentTask() {
            return tasks.currentTask;
          },
          get isPublishRunning() {
            return tasks.isPublishRunning;
          },
          subscribe: (listener) => uploads.subscribe(listener),
          publishShortVideo: (input) => tasks.publishShortVideo(input),
        },
        blob: (path) => deps.media.files.blob(path),
        mergeMusicIntoVideo: (video, music) => deps.media.commands.mergeMusicIntoVideo(video, music),
        onError: deps.onError,
      };
    });
}
