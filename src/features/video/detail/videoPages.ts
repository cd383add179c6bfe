// What the video pages take from the composition root.
import type { AppEventBus } from '../../../common/events/eventBus';
import type { PageApi } from '../../../common/pages/machines/pageApi';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import type { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import type { SurfaceOf } from '../player/views/VideoSurface';
import type { FloatingPlayerHost } from './floatingPlayerHost';

export interface VideoFeatureDeps {
  floating: FloatingPlayerHost;
  api: Pick<PageApi, 'video'>;
  bus: AppEventBus;
  normalize: MediaUrlNormalizer;
  createPlayer(address: string): VideoPlaybackController;
  surfaceOf: SurfaceOf;
  /** A picked file as an address the player takes, and its release. */
  localFileAddress(file: Blob): string;
  releaseLocalFile(address: string): void;
  keepPosition(key: string, positionMs: number): void;
  persistPosition(key: string): Promise<void>;
  /** The saved position in milliseconds; -1 when none is saved. */
  readPosition(key: string): Promise<number>;
  /** After a full-screen player, every orientation is allowed again. */
  allowAllOrientations(): Promise<void>;
}
