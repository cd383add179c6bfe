// Picking pictures and videos from the gallery, and the checks a picked video must pass before it
// is uploaded. Only "paths" is read from a reply; a reply whose "error" is not 0 (or absent) picks nothing.
import { PICK_CHAT_ITEM, PICK_PICTURES, PICK_VIDEO, type Gallery } from './gallery';

export interface PickedMedia {
  path: string;
  /** Without the dot; null when the name has none. */
  extension: string | null;
}

export interface PickedChatMedia extends PickedMedia {
  kind: 'image' | 'video';
}

export interface VideoFileInfo {
  width: number;
  height: number;
  orientation: number | null;
  fileSize: number;
  durationMs: number;
}

/** Reads a local video's information; undefined when the file gives none. */
export type VideoInfoReader = (path: string) => Promise<VideoFileInfo | undefined>;

export const MAX_UPLOAD_BYTES = 5_368_709_120;
export const MAX_UPLOAD_DURATION_MS = 54_000_000;

const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];

export function extensionOf(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : null;
}

export function isImagePath(path: string): boolean {
  const ext = (extensionOf(path) ?? '').toLowerCase();
  return IMAGE_ENDINGS.some((e) => ext.endsWith(e));
}

async function pickedPaths(gallery: Gallery, pickType: number, pickCount: number): Promise<string[] | null> {
  const reply = await gallery.pick({ pickType, pickCount });
  return reply.succeeded() ? reply.paths : null;
}

export async function pickVideo(gallery: Gallery): Promise<PickedMedia | null> {
  const paths = await pickedPaths(gallery, PICK_VIDEO, 1);
  const path = paths?.[0];
  return path ? { path, extension: extensionOf(path) } : null;
}

export async function pickImages(gallery: Gallery, count: number): Promise<PickedMedia[] | null> {
  const paths = await pickedPaths(gallery, PICK_PICTURES, count);
  return paths ? paths.map((path) => ({ path, extension: extensionOf(path) })) : null;
}

export async function pickImage(gallery: Gallery): Promise<PickedMedia | null> {
  return (await pickImages(gallery, 1))?.[0] ?? null;
}

/** Calls back once per picked item, in order, each call awaited before the next. */
export async function pickChatMedia(gallery: Gallery, each: (media: PickedChatMedia) => Promise<void> | void): Promise<void> {
  const paths = await pickedPaths(gallery, PICK_CHAT_ITEM, 1);
  for (const path of paths ?? []) await each({ path, extension: extensionOf(path), kind: isImagePath(path) ? 'image' : 'video' });
}

export type VideoCheck = 'tooLarge' | 'tooLong' | 'unreadable';

/**
 * Null when the video may be uploaded. A video whose information cannot be read is refused: the
 * limits cannot be known to hold.
 */
export async function checkVideoForUpload(read: VideoInfoReader, path: string): Promise<VideoCheck | null> {
  let info: VideoFileInfo | undefined;
  try {
    info = path ? await read(path) : undefined;
  } catch {
    info = undefined;
  }
  if (!info) return 'unreadable';
  if (info.fileSize > MAX_UPLOAD_BYTES) return 'tooLarge';
  if (info.durationMs > MAX_UPLOAD_DURATION_MS) return 'tooLong';
  return null;
}
