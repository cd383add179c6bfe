// Media operations on local files: cover frames, a video without its sound, music merges and
// probing. A command is an argument array from end to end (one path is one argument, whatever it
// holds), its inputs are picked files or the app's own, and it writes only inside the app's folders.
import { isAppFilePath, type AppFolder } from '../files/localFiles';

/** Runs one command; resolves with its return code (0 = success). */
export interface MediaCommandRunner {
  run(args: readonly string[]): Promise<number>;
}

export interface SimpleMediaInfo {
  filename?: string;
  format?: string;
  /** Seconds, as a decimal text. */
  duration?: string;
  startTime?: string;
  bitRate?: string;
  width?: number;
  height?: number;
  sampleAspectRatio?: string;
  displayAspectRatio?: string;
  vcodec?: string;
  acodec?: string;
}

export interface MediaProber {
  probe(path: string): Promise<SimpleMediaInfo | undefined>;
}

export interface MediaFiles {
  folder(name: AppFolder): string;
  newCoverImagePath(): string;
  isReadablePath(path: string): boolean;
}

/** A code for a command refused before it ran (a path outside what it may touch). */
export const REFUSED_COMMAND = -2;

export function coverFrameArgs(input: string, output: string, width: number, height: number): string[] {
  return ['-ss', '00:00:01', '-i', input, '-vf', `scale=${width}:${height}`, '-frames:v', '1', output];
}

export function muteArgs(input: string, output: string): string[] {
  return ['-i', input, '-c:v', 'copy', '-an', '-y', output];
}

const CODEC_OPTIONS: Record<string, string[]> = {
  libx265: ['-crf', '28', '-preset', 'ultrafast'],
  libvpx: ['-b:v', '1M', '-crf', '10'],
  'libvpx-vp9': ['-b:v', '2M'],
  'libaom-av1': ['-crf', '30', '-strict', 'experimental'],
  libtheora: ['-qscale:v', '7'],
  hap: ['-format', 'hap_q'],
};

export function codecOptionsFor(vcodec: string): string[] {
  return CODEC_OPTIONS[vcodec] ?? ['-preset', 'ultrafast'];
}

export function containerExtensionFor(vcodec: string): string {
  if (vcodec === 'libvpx' || vcodec === 'libvpx-vp9') return 'webm';
  if (vcodec === 'libaom-av1') return 'mkv';
  if (vcodec === 'libtheora') return 'ogv';
  if (vcodec === 'hap') return 'mov';
  return 'mp4';
}

export function mergeArgs(video: string, music: string, vcodec: string, output: string): string[] {
  return ['-i', video, '-i', music, '-c:v', vcodec, ...codecOptionsFor(vcodec), '-c:a', 'aac', '-map', '0:v:0', '-map', '1:a:0', '-vol', '256', '-movflags', 'faststart', '-shortest', '-y', output];
}

/** The base name of a path: its last "/" part up to its first ".". */
function baseName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

/** Names made for the app's folders keep to the characters its file stores accept. */
function plainName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Reads a prober's properties: the format section, then every stream (a later one wins). */
export function mediaInfoFromProperties(value: unknown): SimpleMediaInfo {
  const info: SimpleMediaInfo = {};
  if (typeof value !== 'object' || value === null) return info;
  const m = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
  const format = m.format;
  if (typeof format === 'object' && format !== null) {
    const f = format as Record<string, unknown>;
    info.filename = text(f.filename);
    info.format = text(f.format_name);
    info.duration = text(f.duration);
    info.startTime = text(f.start_time);
    info.bitRate = text(f.bit_rate);
  }
  for (const stream of Array.isArray(m.streams) ? m.streams : []) {
    if (typeof stream !== 'object' || stream === null) continue;
    const s = stream as Record<string, unknown>;
    if (typeof s.width === 'number') info.width = s.width;
    if (typeof s.height === 'number') info.height = s.height;
    if (s.sample_aspect_ratio !== undefined) info.sampleAspectRatio = text(s.sample_aspect_ratio);
    if (s.display_aspect_ratio !== undefined) info.displayAspectRatio = text(s.display_aspect_ratio);
    if (s.codec_type === 'video') info.vcodec = text(s.codec_name);
    if (s.codec_type === 'audio') info.acodec = text(s.codec_name);
  }
  return info;
}

export class MediaCommands {
  constructor(
    private readonly deps: {
      runner: MediaCommandRunner;
      prober: MediaProber;
      files: MediaFiles;
      log?: (line: string) => void;
    },
  ) {}

  newCoverImagePath(): string {
    return this.deps.files.newCoverImagePath();
  }

  /** Refuses a command whose output lies outside the app's folders or that reads an unknown file. */
  async runIntTask(args: readonly string[]): Promise<number> {
    const output = args[args.length - 1] ?? '';
    const inputs = args.flatMap((a, i) => (args[i - 1] === '-i' ? [a] : []));
    if (!isAppFilePath(output) || inputs.some((p) => !this.deps.files.isReadablePath(p))) return REFUSED_COMMAND;
    return this.deps.runner.run([...args]);
  }

  runIntTaskSized(input: string, output: string, size: { width?: number; height?: number } = {}): Promise<number> {
    return this.runIntTask(coverFrameArgs(input, output, Math.trunc(size.width ?? 200), Math.trunc(size.height ?? 400)));
  }

  muteVideo(input: string, output: string): Promise<number> {
    return this.runIntTask(muteArgs(input, output));
  }

  mergedOutputPath(video: string, music: string, vcodec: string): string {
    const suffix = `mux.${containerExtensionFor(vcodec)}`;
    const name = baseName(video) + (music ? baseName(music) : 'mute') + suffix;
    return `${this.deps.files.folder('Video')}/${plainName(name)}`;
  }

  /** The new file's path, or undefined when the command failed. */
  async mergeMusicIntoVideo(video: string, music: string): Promise<string | undefined> {
    const probe = music ? await this.probeMediaInfo(video) : undefined;
    const vcodec = probe?.vcodec === 'h264' ? 'copy' : 'libx264';
    const output = this.mergedOutputPath(video, music, vcodec);
    const args = music ? mergeArgs(video, music, vcodec, output) : muteArgs(video, output);
    this.deps.log?.(`ffmpeg=${JSON.stringify(args)}`);
    return (await this.runIntTask(args)) === 0 ? output : undefined;
  }

  async probeMediaInfo(path: string | undefined): Promise<SimpleMediaInfo | undefined> {
    if (!path) return undefined;
    const info = await this.deps.prober.probe(path);
    if (info) this.deps.log?.(`simpleMediaInfo:format:${info.format ?? ''} width:${info.width ?? ''} height:${info.height ?? ''}`);
    return info;
  }
}
