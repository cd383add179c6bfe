// A microphone for tests: a settable permission, a recorder that records when told to, and a
// clock the test moves.
import type { Microphone, MicrophonePermission, Recording } from './microphone';

export class FakeMicrophone implements Microphone {
  permission: MicrophonePermission = 'granted';
  /** The answer a request gives. */
  answer: MicrophonePermission = 'granted';
  /** False: the recorder refuses to start. */
  recorderWorks = true;
  nowMs = 0;
  requests = 0;
  readonly discarded: string[] = [];
  private startedAt: number | undefined;
  private takes = 0;

  async permissionStatus(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async requestPermission(): Promise<MicrophonePermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }

  async start(): Promise<void> {
    if (this.recorderWorks) this.startedAt = this.nowMs;
  }

  isRecording(): boolean {
    return this.startedAt !== undefined;
  }

  async stop(): Promise<Recording | undefined> {
    if (this.startedAt === undefined) return undefined;
    const durationMs = this.nowMs - this.startedAt;
    this.startedAt = undefined;
    return { path: `media/picked/take${++this.takes}.webm`, durationMs, format: 'webm' };
  }

  discard(path: string): void {
    this.discarded.push(path);
  }
}
