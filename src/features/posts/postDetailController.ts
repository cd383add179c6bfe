// The post detail page: the post handed in by the route at once, then the server's current copy.
// Opening a post marks it read (so reposts of it may fold) and counts a view.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { postModelFromRecord } from '../../data/models/postModels';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import { VideoInfo } from '../../data/models/video';
import type { ResponseStatus } from '../../data/responseStatus';
import type { PostEntry } from './postActions';

export interface PostDetailDeps {
  api: {
    video(id: string): Promise<{ video: VideoInfo; error: ResponseStatus | null }>;
    view?(id: string): Promise<unknown>;
  };
  normalize: MediaUrlNormalizer;
  markPostRead?(postId: string): Promise<void>;
  onError(error: unknown): void;
}

export type PostDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly entry: PostEntry; readonly fresh: boolean }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly message: string };

/** The record a route carries: a whole post, or only its id. */
export function recordOfArgument(args: unknown): VideoInfo | null {
  if (typeof args === 'string') return args === '' ? null : new VideoInfo({ id: args });
  if (typeof args !== 'object' || args === null) return null;
  try {
    const record = VideoInfo.fromJson(args);
    return record.id === '' ? null : record;
  } catch {
    return null;
  }
}

export class PostDetailController {
  state: PostDetailState = { kind: 'loading' };
  commentCount = 0;
  private closed = false;
  readonly postId: string;

  constructor(
    private readonly deps: PostDetailDeps,
    routeArgument: unknown,
  ) {
    const record = recordOfArgument(routeArgument);
    this.postId = record?.id ?? '';
    // A record with its content can be shown before the server answers.
    if (record && (record.content !== '' || record.postresList.length > 0 || record.repostId !== '')) this.show(record, false);
    else if (!record) this.state = { kind: 'missing' };
    makeObservable<PostDetailController>(this, { state: observableRef, commentCount: observable });
  }

  private show(record: VideoInfo, fresh: boolean): void {
    const entry: PostEntry = { model: postModelFromRecord(record, this.deps.normalize), record };
    this.state = { kind: 'shown', entry, fresh };
    this.commentCount = entry.model.commentCount;
  }

  async init(): Promise<void> {
    const id = this.postId;
    if (id === '') return;
    if (this.deps.markPostRead) this.deps.markPostRead(id).catch(this.deps.onError);
    this.deps.api.view?.(id).catch(this.deps.onError);
    await this.reload();
  }

  async reload(): Promise<void> {
    let reply: Awaited<ReturnType<PostDetailDeps['api']['video']>>;
    try {
      reply = await this.deps.api.video(this.postId);
    } catch (e) {
      this.deps.onError(e);
      if (this.state.kind !== 'shown') runInAction(() => (this.state = { kind: 'failed', message: e instanceof Error ? e.message : String(e) }));
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      if (reply.error) {
        // Not found: the post was deleted; other failures keep what is shown.
        if (reply.error.code === NOT_FOUND) this.state = { kind: 'missing' };
        else if (this.state.kind !== 'shown') this.state = { kind: 'failed', message: reply.error.message || `code ${reply.error.code}` };
        return;
      }
      this.show(reply.video, true);
    });
  }

  commentAdded(): void {
    runInAction(() => this.commentCount++);
  }

  close(): void {
    this.closed = true;
  }
}

const NOT_FOUND = 5;
