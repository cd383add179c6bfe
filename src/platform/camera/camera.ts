// The device's cameras as the recording pages drive them: list the cameras, open one at a preset,
// record with pause and resume into the app's media store, zoom within the camera's range.
import type { ConnectivityResult } from '../connectivity/connectivity';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The browser's device id; empty when the browser gave none (it then picks by facing). */
  id: string;
  name: string;
  lensDirection: LensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** Each preset asks the camera for this picture size, landscape as cameras report it. */
export const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};

export interface CameraOptions {
  enableAudio: boolean;
  imageFormat: 'jpeg';
}

/** A camera failure with its code (the browser's error name) and description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** The text a camera failure is shown with. */
export function cameraErrorText(error: CameraError): string {
  return `Error: ${error.code}\n${error.description}`;
}

export interface CameraValue {
  isInitialized: boolean;
  isRecordingVideo: boolean;
  isRecordingPaused: boolean;
  /** Landscape, as cameras report it; undefined before initialisation. */
  previewSize?: { width: number; height: number };
}

export interface RecordedFile {
  /** The take's path in the app's media store. */
  path: string;
}

export interface Point {
  x: number;
  y: number;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** The live picture for the preview; undefined before initialisation and after dispose. */
  readonly previewStream: MediaStream | undefined;
  /** Called on every change of `value`; returns the remover. */
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  lockCaptureOrientation(orientation: 'portraitUp'): Promise<void>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setExposurePoint(point: Point): Promise<void>;
  setFocusPoint(point: Point): Promise<void>;
  startVideoRecording(): Promise<void>;
  pauseVideoRecording(): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<RecordedFile>;
  dispose(): Promise<void>;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, preset: ResolutionPreset, options: CameraOptions): CameraController;
}

/** Where takes are written: the app's video folder. */
export interface TakeStore {
  /** Stores the take and answers its path. */
  save(data: Blob, extension: string): Promise<string>;
}

/** The connection kind the browser reports, as the camera chooses its preset by it. */
export type NetworkType = () => Promise<ConnectivityResult>;
