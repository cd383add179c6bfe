// Video information and single frames by the browser's own <video> and a canvas: no decoder of
// our own is loaded for what the page shows before a publish.
import type { LocalFiles } from '../files/localFiles';
import type { VideoFileInfo } from '../gallery/mediaPicker';
import { coverFrameArgs, type MediaCommandRunner, type MediaProber, type SimpleMediaInfo } from './mediaCommands';

const LOAD_TIMEOUT_MS = 15_000;

function waitFor(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error(`video gave no ${event}`)), LOAD_TIMEOUT_MS);
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener(event, ok);
      video.removeEventListener('error', failed);
      if (error) reject(error);
      else resolve();
    };
    const ok = () => finish();
    const failed = () => finish(new Error('the video cannot be read'));
    video.addEventListener(event, ok);
    video.addEventListener('error', failed);
  });
}

export class BrowserVideoFrames {
  constructor(private readonly doc: Document) {}

  private async withVideo<T>(data: Blob, read: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
    const video = this.doc.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    const url = URL.createObjectURL(data);
    try {
      const loaded = waitFor(video, 'loadedmetadata');
      video.src = url;
      await loaded;
      if (video.duration === Infinity) {
        // A recorder's file may carry no length: seeking past its end makes the browser find it.
        const found = waitFor(video, 'durationchange');
        video.currentTime = Number.MAX_SAFE_INTEGER;
        await found;
        video.currentTime = 0;
      }
      return await read(video);
    } finally {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  }

  info(data: Blob): Promise<VideoFileInfo> {
    return this.withVideo(data, async (v) => ({
      width: v.videoWidth,
      height: v.videoHeight,
      orientation: null,
      fileSize: data.size,
      durationMs: Math.trunc(v.duration * 1000),
    }));
  }

  /** A PNG of the frame at `seconds`, scaled to width × height; fails past the video's end. */
  frameAt(data: Blob, seconds: number, width: number, height: number): Promise<Blob> {
    return this.withVideo(data, async (v) => {
      if (!(v.duration >= seconds)) throw new Error('the video is shorter than the frame asked for');
      if (!(v.videoWidth > 0) || !(width > 0) || !(height > 0)) throw new Error('the video has no picture');
      const seeked = waitFor(v, 'seeked');
      v.currentTime = seconds;
      await seeked;
      const canvas = this.doc.createElement('canvas');
      canvas.width = Math.round(width);
      canvas.height = Math.round(height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      // Cover the frame, as a thumbnail does: fill the box and cut what sticks out.
      const scale = Math.max(canvas.width / v.videoWidth, canvas.height / v.videoHeight);
      const w = v.videoWidth * scale;
      const h = v.videoHeight * scale;
      g.drawImage(v, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
      return new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture made'))), 'image/png'));
    });
  }
}

/** Probing by the browser: the container's type, duration and picture size. */
export class BrowserMediaProber implements MediaProber {
  constructor(
    private readonly files: LocalFiles,
    private readonly frames: BrowserVideoFrames,
  ) {}

  async probe(path: string): Promise<SimpleMediaInfo | undefined> {
    const data = await this.files.blob(path);
    if (!data) return undefined;
    const info = await this.frames.info(data);
    return { filename: path, format: data.type || undefined, duration: String(info.durationMs / 1000), width: info.width, height: info.height };
  }
}

const SCALE = /^scale=(\d+):(\d+)$/;

/**
 * Runs the cover-frame command with the canvas. Any other command answers 1: cutting and merging
 * need a decoder and encoder this runner does not have.
 */
export class CanvasCommandRunner implements MediaCommandRunner {
  constructor(
    private readonly files: LocalFiles,
    private readonly frames: BrowserVideoFrames,
  ) {}

  async run(args: readonly string[]): Promise<number> {
    const [, , , input = '', , scale = '', , , output = ''] = args;
    const size = SCALE.exec(scale);
    const expected = size ? coverFrameArgs(input, output, Number(size[1]), Number(size[2])) : [];
    if (!size || expected.length !== args.length || expected.some((a, i) => a !== args[i])) return 1;
    try {
      const data = await this.files.blob(input);
      if (!data) return 1;
      await this.files.write(output, await this.frames.frameAt(data, 1, Number(size[1]), Number(size[2])));
      return 0;
    } catch {
      // The code is the whole answer a command gives; the caller falls back on a thumbnail.
      return 1;
    }
  }
}

/** Thumbnails of local videos: the first frame, in the images folder. */
export class BrowserThumbnails {
  constructor(
    private readonly files: LocalFiles,
    private readonly frames: BrowserVideoFrames,
    private readonly pixelRatio: () => number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The thumbnail's path, or null for a missing file or one that gives no picture. */
  async makeVideoThumbnail(path: string, size: { width?: number; height?: number; quality?: number } = {}): Promise<string | null> {
    const data = await this.files.blob(path);
    if (!data) return null;
    const ratio = this.pixelRatio();
    const info = await this.frames.info(data).catch(() => undefined);
    if (!info) return null;
    const width = size.width ? size.width * ratio : info.width;
    const height = size.height ? size.height * ratio : info.height;
    const out = `${this.files.folder('Images')}/thumb-${this.now()}.png`;
    try {
      await this.files.write(out, await this.frames.frameAt(data, Math.min(0.1, info.durationMs / 2000), width, height));
    } catch {
      // A video without a decodable picture has no thumbnail; the caller shows none.
      return null;
    }
    return out;
  }
}
