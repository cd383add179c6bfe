// The app's one background media task: publishing a short video (cover, upload, registration) or
// downloading a music file. Screens read the task from the holder; this manager writes it.
import { QelProcessState, type UploadTask, type UploadTaskHolder } from '../../app/upload/uploadTaskHolder';
import { draftCreationTime, PostDraft } from '../../data/models/draft';
import { MusicInfo, VideoAccessSettings, VideoInfo, VideoKind } from '../../data/models/video';
import { urlPathOrNull } from '../../data/models/mediaUrl';
import type { ResponseStatus } from '../../data/responseStatus';
import type { FileWriter } from '../../platform/files/fileStore';
import { hashedFileName } from '../../platform/files/hashedFileName';
import { boundedDownload, DownloadFailure, type DownloadFailureKind } from '../../platform/transfer/boundedDownload';
import { DOWNLOAD_LIMITS, type TransferLimits } from '../../platform/transfer/transferLimits';
import type { SimpleMediaInfo } from '../../platform/media/mediaCommands';
import type { LocalFileUpload } from './publishUploads';

/** Progress of a download whose size the server did not tell. */
export const INDETERMINATE_PROGRESS = -1;
/** The upload's share of a publish never reaches 100 before the video is registered. */
export const UPLOAD_PROGRESS_CAP = 99;
/** The largest music file downloaded. */
export const MUSIC_MAX_BYTES = 50 * 1024 * 1024;

export interface TaskChange {
  url?: string;
  localUrl?: string;
  progress?: number;
  cover?: string;
  isPublish?: boolean;
}

/** A new task from the current one: what is not given keeps its value. */
export function copyTask(task: UploadTask, state: QelProcessState, change: TaskChange = {}): UploadTask {
  return Object.freeze({
    url: change.url ?? task.url,
    localUrl: change.localUrl ?? task.localUrl,
    cover: change.cover ?? task.cover,
    progress: change.progress ?? task.progress,
    isPublish: change.isPublish ?? task.isPublish,
    state,
  });
}

export function describeTask(t: UploadTask): string {
  return `{url=${t.url},localUrl=${t.localUrl},state=QelProcessState.${QelProcessState[t.state]},isPublish=${t.isPublish},progress=${t.progress}}`;
}

/** A publish between its cover upload and its end. */
export interface PendingPublish {
  videoPath: string;
  coverAddress: string;
  /** The cover's own file: a draft that keeps it shows it and can publish it again. */
  coverPath?: string;
  /** Who publishes: a draft kept after a sign-out is still theirs. */
  userid?: string;
}

export interface DraftList {
  loadVideoDrafts(): Promise<PostDraft[]>;
  saveVideoDrafts(drafts: readonly PostDraft[]): Promise<boolean>;
}

export interface ShortVideoInput {
  cover: string;
  video: string;
  title?: string | null;
  description?: string | null;
  musicId?: string;
  privacy: number;
  onProgress?: (isCover: boolean, sent: number, total: number) => void;
}

export interface UploadTaskDeps {
  holder: UploadTaskHolder;
  upload: LocalFileUpload;
  /** Registers a short video; a reply with a status failed. */
  registerShortVideo(video: VideoInfo): Promise<{ error: ResponseStatus | null | undefined }>;
  probe(path: string): Promise<SimpleMediaInfo | undefined>;
  /** A cover picture for the video (frame at one second, else a thumbnail); null when none. */
  makeCoverForVideo(video: string): Promise<string | null>;
  normalize(address: string): string;
  drafts: DraftList;
  currentUserId(): Promise<string | undefined>;
  /** The localised default title and description. */
  defaultText(): string;
  /** Downloads: the music folder's files. */
  music: {
    folder: string;
    exists(path: string): Promise<boolean>;
    createWriter(path: string): Promise<FileWriter>;
  };
  fetch: typeof globalThis.fetch;
  /** A music download ended without its file, for the reason given (never for a cancel). */
  downloadFailed?: (kind: DownloadFailureKind) => void;
  /** The music downloads' limits; DOWNLOAD_LIMITS and MUSIC_MAX_BYTES when not given. */
  downloadLimits?: Partial<TransferLimits>;
  now?: () => number;
  log?: (line: string) => void;
  onError(error: unknown): void;
}

function withoutHostAndQuery(address: string): string {
  const path = urlPathOrNull(address) ?? '';
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

export class UploadTaskManager {
  private readonly downloads = new Map<string, AbortController>();
  private readonly pending: PendingPublish[] = [];
  private disposed = false;

  constructor(private readonly deps: UploadTaskDeps) {}

  get currentTask(): UploadTask {
    return this.deps.holder.currentTask;
  }

  get isPublishRunning(): boolean {
    return this.deps.holder.isPublishRunning;
  }

  get pendingPublishes(): readonly PendingPublish[] {
    return this.pending;
  }

  private set(state: QelProcessState, change: TaskChange): void {
    this.deps.holder.setTask(copyTask(this.deps.holder.currentTask, state, change));
  }

  /** Named by a hash of the address, so a download can only ever write its own file. */
  async localPathForUrl(url: string): Promise<string> {
    return `${this.deps.music.folder}/${await hashedFileName(url.trim(), 32)}`;
  }

  /** The local file when it is already there; otherwise starts the download and answers null. */
  async downloadToLocal(url: string | null | undefined): Promise<string | null> {
    if (!url) return null;
    try {
      this.set(QelProcessState.Init, { url, isPublish: false });
      const path = await this.localPathForUrl(url);
      if (this.downloads.has(path)) {
        this.set(QelProcessState.Processing, { url, isPublish: false });
        return null;
      }
      if (await this.deps.music.exists(path)) {
        this.set(QelProcessState.Completed, { url, localUrl: path, isPublish: false });
        return path;
      }
      void this.startDownload(url, path);
      return null;
    } catch (e) {
      this.deps.onError(e);
      return null;
    }
  }

  /**
   * The file shows under its path only after a whole 2xx reply; a failure or cancel leaves none.
   * The download is bounded (silence, whole time for its size, size cap); a failure other than a
   * cancel is told through `downloadFailed`, so the page can say why.
   */
  async startDownload(url: string, path: string): Promise<void> {
    const cancel = new AbortController();
    this.downloads.set(path, cancel);
    this.set(QelProcessState.Processing, { url, isPublish: false });
    let writer: FileWriter | undefined;
    try {
      const limits = { ...DOWNLOAD_LIMITS, maxBytes: MUSIC_MAX_BYTES, ...this.deps.downloadLimits };
      await boundedDownload(url, {
        fetch: (input, init) => this.deps.fetch(input, init),
        limits,
        // Kept as the music file only if it starts as one: an error page is no tune.
        expect: 'audio',
        signal: cancel.signal,
        onChunk: async (chunk, received, total) => {
          writer ??= await this.deps.music.createWriter(path);
          await writer.write(chunk);
          this.set(QelProcessState.Processing, { url, isPublish: false, progress: total > 0 ? (received * 100) / total : INDETERMINATE_PROGRESS });
        },
      });
      if (!writer) throw new DownloadFailure('failed', 'download failed: the file is empty');
      await writer.commit();
      writer = undefined;
      this.set(QelProcessState.Completed, { url, localUrl: path, isPublish: false });
    } catch (e) {
      const kind = e instanceof DownloadFailure ? e.kind : 'failed';
      if (kind === 'failed' && !cancel.signal.aborted) this.deps.onError(e);
      if (!this.disposed) {
        this.set(QelProcessState.Error, { url, isPublish: false });
        if (kind !== 'cancelled') this.deps.downloadFailed?.(kind);
      }
    } finally {
      await writer?.discard().catch(this.deps.onError);
      this.downloads.delete(path);
      cancel.abort();
    }
  }

  /**
   * Cover (made when none is given), cover upload, video upload, registration. Ends in Completed or
   * Error; an exception on the way also ends in Error, with nothing left pending, and is reported.
   */
  async publishShortVideo(input: ShortVideoInput): Promise<QelProcessState> {
    const { video } = input;
    this.set(QelProcessState.Init, { url: video, isPublish: true, progress: 0, cover: input.cover });
    let pending: PendingPublish | undefined;
    let keptDraft: Promise<PostDraft | undefined> | undefined;
    let cover = input.cover;
    try {
      if (!video) {
        this.set(QelProcessState.Error, { url: video, isPublish: true });
        return QelProcessState.Error;
      }
      if (!cover) {
        const made = await this.deps.makeCoverForVideo(video);
        if (!made) {
          this.set(QelProcessState.Error, { url: video, isPublish: true });
          return QelProcessState.Error;
        }
        cover = made;
      }
      const coverUpload = await this.deps.upload(cover, (sent, total) => input.onProgress?.(true, sent, total));
      if (!coverUpload.url) {
        this.set(QelProcessState.Error, { url: video, isPublish: true, cover });
        return QelProcessState.Error;
      }
      const coverAddress = this.deps.normalize(coverUpload.url);
      pending = { videoPath: video, coverAddress, coverPath: cover, userid: (await this.deps.currentUserId()) ?? '' };
      this.pending.push(pending);
      // Kept as a draft while it uploads: a closed page runs no more code, so only a draft written
      // ahead survives it. The draft goes again when the publish ends here.
      keptDraft = this.saveUnfinishedPublishAsDraft(pending).catch((e: unknown) => {
        this.deps.onError(e);
        return undefined;
      });
      const videoUpload = await this.deps.upload(video, (sent, total) => {
        const percent = total > 0 ? Math.min(UPLOAD_PROGRESS_CAP, (sent * 100) / total) : 0;
        this.set(QelProcessState.Processing, { url: video, isPublish: true, progress: percent, cover: coverAddress });
        input.onProgress?.(false, sent === total ? total * 0.99 : sent, total);
      });
      if (!videoUpload.url) {
        this.set(QelProcessState.Error, { url: video, isPublish: true, cover: coverAddress });
        return QelProcessState.Error;
      }
      const info = await this.deps.probe(video);
      this.deps.log?.(`publish: media ${JSON.stringify(info ?? {})}`);
      const seconds = Math.trunc(Number.parseFloat(info?.duration ?? '') || 0);
      const record = new VideoInfo({
        url: withoutHostAndQuery(videoUpload.url),
        type: VideoKind.VIDEO_SSHORT,
        screenshot: withoutHostAndQuery(coverAddress),
        content: input.title ?? this.deps.defaultText(),
        description: input.description ?? this.deps.defaultText(),
        music: input.musicId ? new MusicInfo({ id: input.musicId }) : null,
        videoTime: seconds,
        privacy: new VideoAccessSettings({ strategy: input.privacy }),
        videowidth: info?.width ?? 0,
        videoheight: info?.height ?? 0,
      });
      const reply = await this.deps.registerShortVideo(record);
      if (reply.error) {
        this.set(QelProcessState.Error, { url: video, isPublish: true, cover: coverAddress });
        return QelProcessState.Error;
      }
      input.onProgress?.(false, 100, 100);
      this.set(QelProcessState.Completed, { url: video, isPublish: true, progress: 100, cover: coverAddress });
      return QelProcessState.Completed;
    } catch (e) {
      this.set(QelProcessState.Error, { url: video, isPublish: true });
      this.deps.onError(e);
      return QelProcessState.Error;
    } finally {
      if (pending) this.pending.splice(this.pending.indexOf(pending), 1);
      const kept = await keptDraft;
      if (kept) await this.dropDraft(kept).catch(this.deps.onError);
    }
  }

  private async dropDraft(draft: PostDraft): Promise<void> {
    const drafts = await this.deps.drafts.loadVideoDrafts();
    const left = drafts.filter((d) => !(d.localVideo === draft.localVideo && d.localPic === draft.localPic));
    if (left.length !== drafts.length) await this.deps.drafts.saveVideoDrafts(left);
  }

  /** Removes and returns the published video's draft (by its key, or by its two files). */
  async takeDraftOut(cover: string, draftKey: number | undefined, video: string): Promise<PostDraft | null> {
    const userId = await this.deps.currentUserId();
    const drafts = await this.deps.drafts.loadVideoDrafts();
    let removed: PostDraft | null = null;
    const kept = drafts.filter((d) => {
      const mine = !userId || d.userid === userId;
      const same = draftKey !== undefined ? d.creationTime === draftKey : d.localVideo === video && d.localPic === cover;
      if (mine && same) {
        removed = d;
        return false;
      }
      return true;
    });
    await this.deps.drafts.saveVideoDrafts(kept);
    return removed;
  }

  /** Stores a publish still under way as a video draft, in place of one of the same two files. */
  async saveUnfinishedPublishAsDraft(pending: PendingPublish): Promise<PostDraft> {
    const userid = pending.userid ?? (await this.deps.currentUserId()) ?? '';
    // A video that cannot be probed is still kept: the draft goes without its length and size.
    const info = await this.deps.probe(pending.videoPath).catch(() => undefined);
    const draft = new PostDraft({
      localVideo: pending.videoPath,
      localPic: pending.coverPath || pending.coverAddress,
      longVideoType: false,
      videoTime: Math.trunc(Number.parseFloat(info?.duration ?? '') || 0),
      creationTime: draftCreationTime((this.deps.now ?? Date.now)()),
      userid,
    });
    const drafts = (await this.deps.drafts.loadVideoDrafts()).filter((d) => !(d.localVideo === draft.localVideo && d.localPic === draft.localPic));
    await this.deps.drafts.saveVideoDrafts([draft, ...drafts]);
    return draft;
  }

  /**
   * The page is hidden or closed, or the member signs out: each publish still under way is kept as
   * a draft. They stay pending, so one that then finishes here still takes its draft out.
   */
  async saveUnfinishedPublishes(): Promise<void> {
    for (const p of [...this.pending]) await this.saveUnfinishedPublishAsDraft(p).catch(this.deps.onError);
  }

  /** Cancels the downloads and keeps each publish still under way as a draft. */
  async dispose(): Promise<void> {
    this.disposed = true;
    for (const c of this.downloads.values()) c.abort();
    const left = this.pending.splice(0);
    for (const p of left) await this.saveUnfinishedPublishAsDraft(p).catch(this.deps.onError);
  }
}
