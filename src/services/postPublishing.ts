// A post with pictures or clips: every file goes to the file server first, then the post is
// registered with their addresses. If any file fails, the post is not published at all.
import { PostMediaItem, VideoInfo, VideoKind } from '../data/models/video';
import type { Fields } from '../data/models/json';
import { VideoResult } from '../data/results';
import { pathOfAddress, type UploadProgress, type UploadSource } from './fileTransfer';
import type { UploadResult } from '../data/results';

export interface PostPublishingDeps {
  uploadFile(file: UploadSource, onProgress?: UploadProgress): Promise<UploadResult>;
  upload(video: VideoInfo, repostId: string): Promise<VideoResult>;
  /** Awaited with the assembled post just before it is sent. */
  prePublishHook?: (post: VideoInfo) => Promise<void>;
}

/** Called per file with the percent sent. */
export type PostUploadProgress = (file: UploadSource, percent: number) => void;

export async function publishPostWithMedia(
  deps: PostPublishingDeps,
  text: string,
  files: readonly UploadSource[],
  post: Partial<Fields<VideoInfo>> = {},
  onProgress?: PostUploadProgress,
): Promise<VideoResult> {
  const media: PostMediaItem[] = [];
  for (const file of files) {
    const sent = await deps.uploadFile(file, onProgress ? (percent) => onProgress(file, percent) : undefined);
    // The upload's own status goes back, so a refused session still reads as code 16.
    if (sent.error) return new VideoResult({ error: sent.error });
    media.push(new PostMediaItem({ type: 0, url: pathOfAddress(sent.url) }));
  }
  const record = new VideoInfo({ ...post, type: VideoKind.VIDEO_POST, content: text, postresList: media });
  await deps.prePublishHook?.(record);
  return deps.upload(record, '');
}
