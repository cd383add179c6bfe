// The microphone as the chat's voice messages use it: the permission's four states, and one
// recording at a time kept as a blob in the app's media store under a path the app issued.

export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** A finished recording: its media-store path, length and container. */
export interface Recording {
  path: string;
  durationMs: number;
  /** The file extension of the recorder's real container, without the dot ("webm", "ogg"). */
  format: string;
}

export interface Microphone {
  permissionStatus(): Promise<MicrophonePermission>;
  /** Asks the user; the answer is the new status. */
  requestPermission(): Promise<MicrophonePermission>;
  /** Starts recording; a start that fails leaves `isRecording` false. */
  start(fileNamePrefix: string): Promise<void>;
  isRecording(): boolean;
  /** Stops and stores the take; undefined when nothing was recording. */
  stop(): Promise<Recording | undefined>;
  /** Deletes a stored take the app decided not to send. */
  discard(path: string): void;
}

/** Where takes are kept: the app's media store. */
export interface RecordingStore {
  add(blob: Blob, name: string): string;
  remove(path: string): void;
}
