// Shared-in content published as a post: each picture uploaded in order, then the post itself.
import { UserInfo } from '../../data/models/user';
import { PostMediaItem, PostMediaKind, VideoInfo, VideoKind } from '../../data/models/video';
import type { ResponseStatus } from '../../data/responseStatus';
import { pathOfAddress } from '../../services/fileTransfer';

export interface SharedPostDeps {
  /** Undefined for a path that is not one of the app's media files. */
  uploadFile(path: string, onProgress: (percent: number) => void): Promise<{ url: string; error: ResponseStatus | null }> | undefined;
  upload(video: VideoInfo, repostId: string): Promise<{ error: ResponseStatus | null }>;
  userId(): string;
}

/** One picture that does not upload stops the post: a post without it is not what was shared. */
export async function publishSharedPost(deps: SharedPostDeps, text: string, files: readonly string[], onProgress: (path: string, percent: number) => void): Promise<{ error: unknown }> {
  const resources: PostMediaItem[] = [];
  for (const path of files) {
    const sending = deps.uploadFile(path, (percent) => onProgress(path, percent));
    if (!sending) return { error: new Error(`not one of the app's media files: ${path}`) };
    const sent = await sending;
    if (sent.error) return { error: sent.error };
    onProgress(path, 100);
    resources.push(new PostMediaItem({ type: PostMediaKind.POST_RES_PIC, url: pathOfAddress(sent.url) }));
  }
  const record = new VideoInfo({ type: VideoKind.VIDEO_POST, content: text, user: new UserInfo({ userid: deps.userId() }), postresList: resources });
  const reply = await deps.upload(record, '');
  return { error: reply.error };
}
