// The device gallery as the host answers it: a request {"pickType", "pickCount"} and a reply
// {"paths", "uris", "error"}. Pick types: 0 one video, 1 pictures, 10 one item for chat.
import type { PickedFileSource } from '../files/localFiles';

export const PICK_VIDEO = 0;
export const PICK_PICTURES = 1;
export const PICK_CHAT_ITEM = 10;

export interface GalleryRequest {
  pickType: number;
  pickCount: number;
}

export interface GalleryReply {
  paths?: string[];
  uris?: string[];
  error?: number;
}

export interface Gallery extends PickedFileSource {
  pick(request: GalleryRequest): Promise<GalleryReply>;
}

/** A reply read defensively: lists of texts, and "error" as a number when present. */
export function readGalleryReply(value: unknown): GalleryReply {
  if (typeof value !== 'object' || value === null) return { error: -1 };
  const m = value as Record<string, unknown>;
  const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => String(x)) : undefined);
  const reply: GalleryReply = {};
  const paths = texts(m.paths);
  const uris = texts(m.uris);
  if (paths) reply.paths = paths;
  if (uris) reply.uris = uris;
  if (m.error !== undefined && m.error !== null) reply.error = typeof m.error === 'number' ? m.error : -1;
  return reply;
}
