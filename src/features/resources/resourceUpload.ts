// One upload run of picked images and videos: one bar for the whole run (which file of how many, and
// the share of all bytes sent), a retry from the file that failed, and the lists told to reload.
import { action, makeObservable, observable } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { VideoInfo, VideoKind } from '../../data/models/video';
import type { ResponseStatus } from '../../data/responseStatus';
import { isImagePath } from '../../platform/gallery/mediaPicker';

export const LENGTH_UNREADABLE = 'Cannot retrieve length of file';

export type UploadOutcomeOf = { url: string; error?: undefined } | { url?: undefined; error: ResponseStatus };

export interface ResourceUploadDeps {
  bus: AppEventBus;
  /** Bytes of a local file; undefined when it cannot be read. */
  sizeOf(path: string): Promise<number | undefined>;
  upload(path: string, onProgress?: (sent: number, total: number) => void): Promise<UploadOutcomeOf>;
  /** A still of the video to upload as its cover; null when none can be made. */
  thumbnail(path: string): Promise<string | null>;
  /** Whole seconds; 0 when unknown. */
  durationOf(path: string): Promise<number>;
  addResources(list: readonly VideoInfo[]): Promise<{ error: ResponseStatus | null }>;
  /** The uploaded file's address as records keep it (a path on the file server). */
  recordPath(url: string): string;
  texts(): { uploadingResource: string; resourceAdded: string; someResourceAdded: string; failedToAddResource: string };
  onError(error: unknown): void;
}

export type UploadPhase = 'idle' | 'uploading' | 'finished' | 'failed';

export class ResourceUploadRun {
  phase: UploadPhase = 'idle';
  /** The bar is on screen: while a run goes and after it ended, until closed. */
  shown = false;
  message = '';
  /** 0 to 1 of all bytes of the run. */
  fraction = 0;
  private files: string[] = [];
  private sizes: number[] = [];
  private index = 0;
  private finishedBytes = 0;
  private reports = 0;
  private uploadedImages = 0;
  private uploadedVideos = 0;
  private closed = false;

  constructor(private readonly deps: ResourceUploadDeps) {
    makeObservable<this, 'set'>(this, { phase: observable, shown: observable, message: observable, fraction: observable, set: action, dismiss: action });
  }

  get running(): boolean {
    return this.phase === 'uploading';
  }

  /** Starts a run of these files, in order; a run already going is left alone. */
  async start(files: readonly string[]): Promise<void> {
    if (this.running || files.length === 0) return;
    this.files = [...files];
    this.index = 0;
    this.finishedBytes = 0;
    this.reports = 0;
    this.uploadedImages = 0;
    this.uploadedVideos = 0;
    this.set({ phase: 'uploading', shown: true, fraction: 0, message: this.status() });
    const sizes: number[] = [];
    for (const f of this.files) {
      const size = await this.deps.sizeOf(f).catch(() => undefined);
      if (size === undefined) {
        this.set({ phase: 'failed', message: `${this.deps.texts().failedToAddResource} ${LENGTH_UNREADABLE}` });
        return;
      }
      sizes.push(size);
    }
    this.sizes = sizes;
    await this.loop();
  }

  /** Goes on from the file that failed. */
  async retry(): Promise<void> {
    if (this.phase !== 'failed') return;
    if (this.sizes.length !== this.files.length) return this.start(this.files);
    this.set({ phase: 'uploading', message: this.status() });
    await this.loop();
  }

  /** Hides the bar once the run has ended. */
  dismiss(): void {
    if (this.running) return;
    this.shown = false;
  }

  /** The page went: a run still going finishes, but nothing is shown for it. */
  close(): void {
    this.closed = true;
  }

  private get totalBytes(): number {
    return this.sizes.reduce((a, b) => a + b, 0);
  }

  private status(): string {
    const dots = '.'.repeat((this.reports % 6) + 1);
    return `${this.deps.texts().uploadingResource}(${this.index + 1}/${this.files.length}) ${dots}`;
  }

  private progress(sentOfFile: number): void {
    this.reports += 1;
    const total = this.totalBytes;
    this.set({ fraction: total > 0 ? Math.min(1, (this.finishedBytes + sentOfFile) / total) : 0, message: this.status() });
  }

  private async loop(): Promise<void> {
    const t = this.deps.texts();
    for (; this.index < this.files.length; this.index += 1) {
      const path = this.files[this.index] ?? '';
      this.set({ message: this.status() });
      let ok = false;
      try {
        ok = isImagePath(path) ? await this.sendImage(path) : await this.sendVideo(path);
      } catch (e) {
        this.deps.onError(e);
      }
      if (!ok) {
        this.announce();
        const some = this.uploadedImages + this.uploadedVideos > 0;
        this.set({ phase: 'failed', message: some ? `${t.someResourceAdded} ${t.failedToAddResource}` : t.failedToAddResource });
        return;
      }
      this.finishedBytes += this.sizes[this.index] ?? 0;
    }
    this.announce();
    this.set({ phase: 'finished', fraction: 1, message: t.resourceAdded });
  }

  private announce(): void {
    if (this.uploadedImages > 0) this.deps.bus.emit('EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT', '');
    if (this.uploadedVideos > 0) this.deps.bus.emit('EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT', '');
  }

  private async sendImage(path: string): Promise<boolean> {
    const sent = await this.deps.upload(path, (s) => this.progress(s));
    if (!sent.url) return false;
    const address = this.deps.recordPath(sent.url);
    const r = await this.deps.addResources([new VideoInfo({ type: VideoKind.VIDEO_IMAGE, url: address, screenshot: address, fileSize: this.sizes[this.index] ?? 0 })]);
    if (r.error) return false;
    this.uploadedImages += 1;
    return true;
  }

  private async sendVideo(path: string): Promise<boolean> {
    const thumb = await this.deps.thumbnail(path);
    let cover = '';
    if (thumb) {
      // The cover is small beside the video: its bytes are not counted in the bar.
      const sent = await this.deps.upload(thumb);
      if (!sent.url) return false;
      cover = this.deps.recordPath(sent.url);
    }
    const videoTime = await this.deps.durationOf(path);
    const sent = await this.deps.upload(path, (s) => this.progress(s));
    if (!sent.url) return false;
    const record = new VideoInfo({ type: VideoKind.VIDEO_SHORT, url: this.deps.recordPath(sent.url), screenshot: cover, videoTime, fileSize: this.sizes[this.index] ?? 0 });
    const r = await this.deps.addResources([record]);
    if (r.error) return false;
    this.uploadedVideos += 1;
    return true;
  }

  private set(change: Partial<Pick<ResourceUploadRun, 'phase' | 'shown' | 'message' | 'fraction'>>): void {
    if (this.closed && change.phase === undefined) return;
    Object.assign(this, change);
  }
}
