// The pictures and the video the composer holds before they are sent. Each file gets a local path
// that the draft keeps; with a folder to keep them in, the files outlive a reload, else a path whose
// file is gone simply no longer exists.
import type { ResponseStatus } from '../../data/responseStatus';

export type PickedKind = 'picture' | 'video';

export interface PostMediaStore {
  /** Keeps the files the user chose and gives each its local path, in order. */
  add(files: readonly Blob[], kind: PickedKind): string[];
  exists(path: string): boolean;
  /** An address the views can show the file at; empty when the file is gone. */
  previewAddress(path: string): string;
  /** A still of a video, kept as a file of its own; null when none can be made. */
  makeThumbnail(videoPath: string): Promise<string | null>;
  /** Seconds; 0 when unknown. */
  durationOf(path: string): number;
  /** The picture's size as stored, with the turn to apply (0 until the thumbnail is made). */
  videoSizeOf(path: string): VideoFrameSize;
  upload(path: string, onProgress?: (percent: number) => void): Promise<{ url: string; error: ResponseStatus | null }>;
  /** Forgets a file the app made; paths it did not make are left alone. */
  remove(path: string): void;
  /** Brings back the kept files of a stored draft, so that `exists` knows them. */
  restore(paths: readonly string[]): Promise<void>;
}

/** The app's own folders, where picked files are kept across reloads. */
export interface KeptFiles {
  write(path: string, data: Blob): Promise<void>;
  blob(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<boolean>;
}

export interface MediaUploader {
  uploadFile(file: { name: string; data: Blob }, onProgress?: (percent: number) => void): Promise<{ url: string; error: ResponseStatus | null }>;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface VideoFrameSize {
  width: number;
  height: number;
  /** Degrees: 0, 90, 180 or 270. */
  rotation: number;
}

/** A still from a video blob; the browser build grabs a frame, tests give a fixed answer. */
export type FrameGrabber = (video: Blob, address: string) => Promise<({ still: Blob; seconds: number } & Partial<VideoFrameSize>) | null>;

const PREFIX = 'postmedia:';
/** Kept files: "/Images/post-…" and "/Video/post-…", names the folders accept. */
const KEPT = /^\/(Images|Video)\/post-[a-z0-9]+-\d+\.[a-z0-9]+$/;

interface Held {
  blob: Blob;
  name: string;
  address: string;
  seconds: number;
  size: VideoFrameSize;
}

/** Holds the files in memory for the life of the page. */
export class BrowserPostMediaStore implements PostMediaStore {
  private readonly files = new Map<string, Held>();
  private next = 0;
  // A run's own prefix, so a path kept from an earlier run never matches a file of this one.
  private readonly run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

  constructor(private readonly deps: { uploader: MediaUploader; urls: ObjectUrls; grabFrame?: FrameGrabber; kept?: KeptFiles; onError?(e: unknown): void }) {}

  add(files: readonly Blob[], kind: PickedKind): string[] {
    return files.map((blob) => this.keep(blob, kind === 'video' ? 'mp4' : extensionOf(blob), kind === 'video' ? 'Video' : 'Images'));
  }

  private keep(blob: Blob, extension: string, folder: 'Images' | 'Video'): string {
    const kept = this.deps.kept;
    const path = kept ? `/${folder}/post-${this.run}-${this.next++}.${extension.toLowerCase().replace(/[^a-z0-9]/g, '') || 'bin'}` : `${PREFIX}${this.run}/${this.next++}.${extension}`;
    const name = blob instanceof File && blob.name !== '' ? blob.name : path.slice(path.lastIndexOf('/') + 1);
    this.hold(path, blob, name);
    // Shown and sent from memory at once; the copy on disk is for the next run.
    if (kept) void kept.write(path, blob).catch((e: unknown) => this.deps.onError?.(e));
    return path;
  }

  private hold(path: string, blob: Blob, name: string): void {
    this.files.set(path, { blob, name, address: this.deps.urls.createObjectURL(blob), seconds: 0, size: { width: 0, height: 0, rotation: 0 } });
  }

  async restore(paths: readonly string[]): Promise<void> {
    const kept = this.deps.kept;
    if (!kept) return;
    await Promise.all(
      paths
        .filter((p) => KEPT.test(p) && !this.files.has(p))
        .map(async (path) => {
          try {
            const blob = await kept.blob(path);
            if (blob && !this.files.has(path)) this.hold(path, blob, path.slice(path.lastIndexOf('/') + 1));
          } catch (e) {
            // A file that cannot be read counts as gone; the draft keeps the rest.
            this.deps.onError?.(e);
          }
        }),
    );
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  previewAddress(path: string): string {
    return this.files.get(path)?.address ?? '';
  }

  durationOf(path: string): number {
    return this.files.get(path)?.seconds ?? 0;
  }

  videoSizeOf(path: string): VideoFrameSize {
    return this.files.get(path)?.size ?? { width: 0, height: 0, rotation: 0 };
  }

  async makeThumbnail(videoPath: string): Promise<string | null> {
    const held = this.files.get(videoPath);
    if (!held || !this.deps.grabFrame) return null;
    const frame = await this.deps.grabFrame(held.blob, held.address);
    if (!frame) return null;
    held.seconds = frame.seconds;
    held.size = { width: frame.width ?? 0, height: frame.height ?? 0, rotation: frame.rotation ?? 0 };
    return this.keep(frame.still, 'jpg', 'Images');
  }

  upload(path: string, onProgress?: (percent: number) => void): Promise<{ url: string; error: ResponseStatus | null }> {
    const held = this.files.get(path);
    if (!held) return Promise.reject(new Error(`no picked file at ${path}`));
    return this.deps.uploader.uploadFile({ name: held.name, data: held.blob }, onProgress);
  }

  remove(path: string): void {
    const held = this.files.get(path);
    if (!held) return;
    this.deps.urls.revokeObjectURL(held.address);
    this.files.delete(path);
    if (this.deps.kept && KEPT.test(path)) void this.deps.kept.delete(path).catch((e: unknown) => this.deps.onError?.(e));
  }
}

function extensionOf(blob: Blob): string {
  const fromType = /^image\/(\w+)/.exec(blob.type)?.[1];
  if (fromType) return fromType === 'jpeg' ? 'jpg' : fromType;
  const name = blob instanceof File ? blob.name : '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : 'bin';
}

/** The browser's frame grab: the video's first second drawn onto a canvas, as a JPEG. */
export function browserFrameGrabber(doc: Document, timeoutMs = 5000): FrameGrabber {
  return (_video, address) =>
    new Promise((resolve) => {
      const video = doc.createElement('video');
      let settled = false;
      const finish = (value: ({ still: Blob; seconds: number } & VideoFrameSize) | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        video.removeAttribute('src');
        video.load();
        resolve(value);
      };
      // A video the browser cannot decode gives no still rather than a page that waits.
      const timer = setTimeout(() => finish(null), timeoutMs);
      video.muted = true;
      video.preload = 'auto';
      video.onerror = () => finish(null);
      video.onloadedmetadata = () => {
        video.currentTime = Math.min(1, (video.duration || 0) / 2);
      };
      video.onseeked = () => {
        const canvas = doc.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context || canvas.width === 0) return finish(null);
        context.drawImage(video, 0, 0);
        const seconds = Number.isFinite(video.duration) ? Math.round(video.duration) : 0;
        // The browser reports the picture already turned upright.
        const size = { width: video.videoWidth, height: video.videoHeight, rotation: 0 };
        canvas.toBlob((still) => finish(still ? { still, seconds, ...size } : null), 'image/jpeg', 0.85);
      };
      video.src = address;
    });
}
