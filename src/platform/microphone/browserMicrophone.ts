// The microphone through getUserMedia and MediaRecorder. The browser's "prompt" is a denial that
// may still be asked about; its "denied" will not ask again, so it counts as permanent.
import type { Microphone, MicrophonePermission, Recording, RecordingStore } from './microphone';

/** Containers in the order we prefer them; the first the browser records wins. */
const CONTAINERS: readonly [mime: string, extension: string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
];

/**
 * One recording from start() to stop(): the recorder's listener adds to chunks, and stop() joins
 * them into one blob.
 */
interface Take {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  extension: string;
  name: string;
}

export class BrowserMicrophone implements Microphone {
  private take: Take | undefined;

  constructor(
    private readonly nav: Navigator,
    private readonly store: RecordingStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async permissionStatus(): Promise<MicrophonePermission> {
    // Browsers leave mediaDevices undefined on insecure pages, so this is tested before the
    // permission query.
    if (!this.nav.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const status = await this.nav.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Browsers without the permission query: asking is the only way to know.
      return 'denied';
    }
  }

  async requestPermission(): Promise<MicrophonePermission> {
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened just to bring up the prompt; stopping its tracks frees the
      // microphone.
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (err) {
      const name = err instanceof DOMException ? err.name : '';
      // No device, or one that cannot be opened, is restricted; other failures, a refused prompt
      // among them, count as permanent.
      return name === 'NotFoundError' || name === 'NotReadableError' ? 'restricted' : 'permanentlyDenied';
    }
  }

  async start(fileNamePrefix: string): Promise<void> {
    if (this.take) return;
    let stream: MediaStream;
    try {
      stream = await this.nav.mediaDevices.getUserMedia({ audio: true });
    } catch {
      // A refusal is not reported here; isRecording() stays false.
      return;
    }
    const container = CONTAINERS.find(([mime]) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(mime));
    const recorder = container ? new MediaRecorder(stream, { mimeType: container[0] }) : new MediaRecorder(stream);
    const extension = container?.[1] ?? (recorder.mimeType.includes('ogg') ? 'ogg' : 'webm');
    // With the prefix 'a-' and a clock of 1700000000123 ms the webm name is 'a-1700000000.webm'.
    const take: Take = { recorder, stream, chunks: [], startedAt: this.now(), extension, name: `${fileNamePrefix}${Math.floor(this.now() / 1000)}.${extension}` };
    recorder.addEventListener('dataavailable', (e) => {
      // The listener keeps its own take, so the last chunk still lands here after stop() has
      // cleared the field.
      if (e.data.size > 0) take.chunks.push(e.data);
    });
    recorder.start();
    this.take = take;
  }

  isRecording(): boolean {
    return this.take?.recorder.state === 'recording';
  }

  async stop(): Promise<Recording | undefined> {
    const take = this.take;
    // Cleared before the wait, so a second stop() in the meantime gets undefined.
    this.take = undefined;
    // The recorder can end by itself, for instance when the device is unplugged; the stream's
    // tracks are still stopped.
    if (!take || take.recorder.state === 'inactive') {
      if (take) for (const t of take.stream.getTracks()) t.stop();
      return undefined;
    }
    const durationMs = this.now() - take.startedAt;
    // The stop event follows the final dataavailable, so chunks is complete once this resolves.
    // The listener is added before the recorder is stopped so that the event cannot be missed.
    const stopped = new Promise<void>((resolve) => take.recorder.addEventListener('stop', () => resolve(), { once: true }));
    take.recorder.stop();
    await stopped;
    for (const t of take.stream.getTracks()) t.stop();
    const blob = new Blob(take.chunks, { type: take.recorder.mimeType || `audio/${take.extension}` });
    return { path: this.store.add(blob, take.name), durationMs, format: take.extension };
  }

  discard(path: string): void {
    this.store.remove(path);
  }
}
