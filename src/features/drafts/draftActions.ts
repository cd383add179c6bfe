// What a draft row hands to the publishing page and the viewer, and which of a draft's files may go
// with it: only files in the app's own folders. A video picked from the device stays where it is.
import type { LiveDraft } from '../../data/models/feed';
import type { PostDraft } from '../../data/models/draft';
import { urlPathOrNull } from '../../data/models/mediaUrl';
import { VideoKind } from '../../data/models/video';
import { isAppFilePath } from '../../platform/files/localFiles';

export type DraftListForm = 'long' | 'short';

export interface DraftFiles {
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<boolean>;
  blob(path: string): Promise<Blob | undefined>;
}

/** A draft of no length has nothing to watch. */
export function canWatchDraft(draft: PostDraft): boolean {
  return draft.videoTime > 0;
}

/**
 * The arguments of "/videoPub" for a draft row. A long-video row always publishes a long video.
 * Every draft hands over its visibility: a private draft must never reopen as public.
 */
export function draftPublishArgs(draft: PostDraft, form: DraftListForm): Record<string, unknown> {
  const args: Record<string, unknown> = {
    fromVideoDraft: true,
    localPath: draft.localVideo,
    title: draft.content,
    desc: draft.desc,
    localPic: draft.localPic,
    videoTime: draft.videoTime,
    creationTime: draft.creationTime,
    longVideoType: form === 'long' ? true : draft.longVideoType,
    screenshots: [...draft.screenshots],
    postVideoOnlySelf: draft.postVideoOnlySelf,
  };
  if (form === 'short') args.videoType = VideoKind.VIDEO_SSHORT;
  return args;
}

/** The short list shows only short-video drafts; the long list shows them all. */
export function draftsOfForm(drafts: readonly PostDraft[], form: DraftListForm): PostDraft[] {
  return form === 'short' ? drafts.filter((d) => !d.longVideoType) : [...drafts];
}

export type ShortRow = { kind: 'note' } | { kind: 'draft'; draft: PostDraft };

/** The draft box's rows: a note above the drafts. The note is no item: with no drafts, no rows. */
export function shortDraftRows(drafts: readonly PostDraft[]): ShortRow[] {
  return drafts.length > 0 ? [{ kind: 'note' }, ...drafts.map((draft) => ({ kind: 'draft' as const, draft }))] : [];
}

/**
 * Deletes the draft's video and cover when they exist and lie in the app's own folders. Every file
 * is tried even when one fails; the first failure is reported after the others were tried.
 */
export async function deleteDraftFiles(draft: PostDraft, files: Pick<DraftFiles, 'exists' | 'delete'>): Promise<void> {
  let failure: unknown;
  for (const path of [draft.localVideo, draft.localPic]) {
    if (!path || !isAppFilePath(path)) continue;
    try {
      if (await files.exists(path)) await files.delete(path);
    } catch (e) {
      failure ??= e;
    }
  }
  if (failure !== undefined) throw failure;
}

/** The recording's address: its url, else the first of its further addresses; "" when none. */
export function liveDraftAddress(draft: LiveDraft): string {
  if (draft.url) return draft.url;
  return draft.zqtUrls.find((u) => u !== '') ?? '';
}

/** The picture a live draft without a screenshot shows, on the app's image server. */
export const LIVE_DRAFT_DEFAULT_COVER = '/media/images/picture.png';

/** The cover of a live draft's row: its screenshot rebuilt on the media server, else the default cover. */
export function liveDraftCover(draft: LiveDraft, normalize: (address: string) => string): string {
  const path = draft.screenshot.trim() === '' ? null : urlPathOrNull(draft.screenshot);
  return normalize(path ?? LIVE_DRAFT_DEFAULT_COVER);
}

/** What the member saved of a live session's publishing form on this device. */
export interface SavedLiveEdit {
  /** 0 for a record that holds only the session's screenshots: the form was never saved. */
  creationTime: number;
  content: string;
  desc: string;
  postVideoOnlySelf: boolean;
}

/**
 * The arguments of "/videoPub" for a live draft. The form opens on "only me" for `privacy` true, so a
 * recording seen by fewer than everyone starts there rather than public. What the member saved of
 * the form on this device comes back over the server's values: that save said it succeeded.
 */
export function liveDraftPublishArgs(draft: LiveDraft, screenshots: readonly string[], stored?: SavedLiveEdit): Record<string, unknown> {
  const saved = stored && stored.creationTime > 0 ? stored : undefined;
  return {
    fromLiveDraft: true,
    sessionId: draft.id,
    videoUrl: liveDraftAddress(draft),
    title: saved ? saved.content : draft.title,
    desc: saved ? saved.desc : draft.description,
    longVideoType: true,
    screenshot: draft.screenshot,
    screenshots: [...screenshots],
    videoTime: draft.videoTime,
    privacy: saved ? saved.postVideoOnlySelf : draft.privacy.strategy !== 0,
  };
}

/** A stored list of texts; anything else reads as none. */
export function storedTextList(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time from seconds since the epoch. */
export function draftTimeLabel(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy" s1 "MM" s2 "dd" in local time. */
export function draftDateLabel(seconds: number, s1: string, s2: string): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}${s1}${two(d.getMonth() + 1)}${s2}${two(d.getDate())}`;
}
