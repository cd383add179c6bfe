// The chat input bar: text mode (field, send, add) and voice mode (hold to talk). It sends nothing
// itself; texts, media requests and finished recordings go to the page's callbacks.
import { action, makeObservable, observable } from 'mobx';
import type { Microphone, Recording } from '../../../platform/microphone/microphone';
import { formatClockDuration } from './chatFormat';

export interface ChatInputCallbacks {
  onSendText(text: string): void;
  onPickMedia(): void;
  onSendVoice(path: string, durationMs: number, format: string): void;
  onRecordingTip(flag: boolean): void;
}

export type InputToast = 'noMicrophonePermission' | 'mustAcceptPermissions' | 'recordingTooShort' | 'recordingCanceled' | 'longPressToRecord';

export interface Interval {
  every(ms: number, tick: () => void): () => void;
}

export const browserInterval: Interval = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** Upward travel beyond this cancels the recording. */
export const CANCEL_DISTANCE = 100;
export const RECORDING_PREFIX = 'record';
export const MAX_TEXT_LENGTH = 140;

/** Characters as the reader counts them: an emoji or other pair of code units is one. */
export const characterCount = (text: string): number => {
  let n = 0;
  for (const _ of text) n++;
  return n;
};

export class ChatInputController {
  draft = '';
  hasText = false;
  /** Characters beyond MAX_TEXT_LENGTH: the draft is kept whole and not sent until shortened. */
  overLimit = 0;
  textMode = true;
  recording = false;
  elapsed = '00:00';
  private holdStartY: number | undefined;
  private stopTick: (() => void) | undefined;
  private starting: Promise<void> | undefined;
  private closed = false;

  constructor(
    readonly deps: { microphone: Microphone; callbacks: ChatInputCallbacks; toast(key: InputToast): void; interval?: Interval; onError(e: unknown): void },
  ) {
    makeObservable<ChatInputController, 'setRecording' | 'setElapsed'>(this, {
      draft: observable,
      hasText: observable,
      overLimit: observable,
      textMode: observable,
      recording: observable,
      elapsed: observable,
      onTextChanged: action,
      send: action,
      showVoice: action,
      showText: action,
      setRecording: action,
      setElapsed: action,
    });
  }

  get text(): string {
    return this.draft.trim();
  }

  /** Nothing typed or pasted is cut away: a text over the limit stays as it is, and the bar says so. */
  onTextChanged(raw: string): void {
    this.draft = raw;
    this.hasText = this.text !== '';
    this.overLimit = Math.max(0, characterCount(this.text) - MAX_TEXT_LENGTH);
  }

  /** Whether send would send: some text, within the limit. */
  get canSend(): boolean {
    return this.hasText && this.overLimit === 0;
  }

  send(): void {
    const text = this.text;
    if (text === '' || this.overLimit > 0) return;
    this.deps.callbacks.onSendText(text);
    this.onTextChanged('');
  }

  showVoice(): void {
    this.textMode = false;
  }

  showText(): void {
    this.textMode = true;
  }

  private setRecording(flag: boolean): void {
    this.recording = flag;
  }

  private setElapsed(text: string): void {
    this.elapsed = text;
  }

  onHoldStart(y: number): void {
    this.holdStartY = y;
    this.starting = this.startRecording().catch(this.deps.onError);
  }

  onHoldMove(y: number): void {
    if (this.holdStartY === undefined) return;
    if (this.holdStartY - y > CANCEL_DISTANCE) void this.cancelRecording().catch(this.deps.onError);
  }

  async startRecording(): Promise<void> {
    this.stopTick?.();
    this.stopTick = undefined;
    this.setElapsed('00:00');
    const mic = this.deps.microphone;
    let status = await mic.permissionStatus();
    if (status === 'permanentlyDenied' || status === 'restricted') return this.deps.toast('noMicrophonePermission');
    if (status === 'denied') status = await mic.requestPermission();
    if (status !== 'granted') return this.deps.toast('mustAcceptPermissions');
    // The finger may have lifted while the permission was asked.
    if (this.holdStartY === undefined || this.closed) return;
    await mic.start(RECORDING_PREFIX);
    const recording = mic.isRecording();
    this.setRecording(recording);
    this.deps.callbacks.onRecordingTip(recording);
    if (!recording) return;
    let ticks = 0;
    this.stopTick = (this.deps.interval ?? browserInterval).every(1000, () => this.setElapsed(formatClockDuration(++ticks * 1000)));
  }

  async stopRecording(): Promise<Recording | undefined> {
    this.stopTick?.();
    this.stopTick = undefined;
    this.holdStartY = undefined;
    await this.starting;
    const mic = this.deps.microphone;
    const recording = mic.isRecording();
    this.setRecording(recording);
    if (!recording) return undefined;
    const result = await mic.stop();
    this.setRecording(false);
    this.deps.callbacks.onRecordingTip(false);
    return result;
  }

  /** Sends a take of 3 whole seconds or more; a shorter one is deleted. */
  private deliver(result: Recording | undefined, showTooShort: boolean): void {
    if (!result) return;
    if (Math.floor(result.durationMs / 1000) > 2) {
      this.deps.callbacks.onSendVoice(result.path, result.durationMs, result.format);
      return;
    }
    this.deps.microphone.discard(result.path);
    if (showTooShort) this.deps.toast('recordingTooShort');
  }

  /** The finger lifted after a hold. */
  async finishRecording(showTooShort: boolean): Promise<void> {
    this.holdStartY = undefined;
    await this.starting;
    if (!this.recording) return;
    this.deliver(await this.stopRecording(), showTooShort);
  }

  /** A tap too short to be a hold: says how to record. */
  async shortTap(): Promise<void> {
    await this.finishRecording(false);
    this.deps.toast('longPressToRecord');
  }

  /** The hold was taken over (the gesture was cancelled): finishes and goes back to typing. */
  async finishRecordingToTextMode(): Promise<void> {
    this.holdStartY = undefined;
    await this.starting;
    if (!this.recording) return;
    this.deliver(await this.stopRecording(), true);
    this.showText();
  }

  async cancelRecording(): Promise<void> {
    const result = await this.stopRecording();
    if (result) this.deps.microphone.discard(result.path);
    this.deps.toast('recordingCanceled');
  }

  close(): void {
    this.closed = true;
    this.holdStartY = undefined;
    if (this.recording) {
      void this.stopRecording()
        .then((r) => r && this.deps.microphone.discard(r.path))
        .catch(this.deps.onError);
    }
    this.stopTick?.();
  }
}
