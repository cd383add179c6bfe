// The arguments of "/videoPub", the visibility choice, and the text limits of the form.
import type { UserInfo } from '../../data/models/user';
import { VideoKind } from '../../data/models/video';

export interface PublishParams {
  title?: string;
  desc: string;
  longVideoType: boolean;
  fromVideoDraft: boolean;
  fromLiveDraft: boolean;
  fromVideoEdit: boolean;
  postVideoOnlySelf: boolean;
  videoType?: number;
  sessionId?: string;
  localPath: string;
  localPic: string;
  musicId: string;
  creationTime?: number;
  /** A recording or a published video: its cover address, as given. */
  screenshot?: string;
  /** A recording's local screenshots, deleted when the page is left. */
  screenshots: string[];
  videoUrl: string;
  videoTime?: number;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const flag = (v: unknown): boolean => v === true;
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

/** Missing or mistyped keys take their defaults; only `true` turns a flag on. */
export function readPublishParams(args: unknown): PublishParams {
  const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const sessionId = text(m.sessionId);
  const title = text(m.title);
  return {
    title: title ? title : undefined,
    desc: text(m.desc) ?? '',
    longVideoType: flag(m.longVideoType),
    fromVideoDraft: flag(m.fromVideoDraft),
    fromLiveDraft: flag(m.fromLiveDraft),
    fromVideoEdit: flag(m.fromVideoEdit),
    // "privacy" of a draft's route, else "postVideoOnlySelf".
    postVideoOnlySelf: flag(m.postVideoOnlySelf) || m.privacy === true,
    videoType: int(m.videoType),
    sessionId: sessionId ? sessionId : undefined,
    localPath: sessionId ? '' : (text(m.localPath) ?? ''),
    localPic: text(m.localPic) ?? '',
    musicId: text(m.musicId) ?? '',
    creationTime: int(m.creationTime),
    ...(sessionId
      ? {
          screenshot: text(m.screenshot),
          screenshots: Array.isArray(m.screenshots) ? m.screenshots.filter((p): p is string => typeof p === 'string' && p !== '') : [],
          videoUrl: text(m.videoUrl) ?? '',
          videoTime: int(m.videoTime),
        }
      : { screenshots: [], videoUrl: '' }),
  };
}

export const isShortVideo = (p: PublishParams) => p.videoType === VideoKind.VIDEO_SSHORT;

/** Everyone; only me; or a set of chosen friends. */
export class VisibilityChoice {
  constructor(
    readonly isPublic = true,
    readonly friends: readonly UserInfo[] | undefined = undefined,
  ) {}

  static onlyMe(): VisibilityChoice {
    return new VisibilityChoice(false);
  }

  /** The privacy strategy: 0 everyone, -1 only me, 1 chosen friends. */
  get code(): number {
    if (this.isPublic) return 0;
    return this.friends ? 1 : -1;
  }

  get friendIds(): string[] {
    return this.friends?.map((f) => f.userid) ?? [];
  }
}

export const TITLE_LIMIT = 140;
export const DESC_LIMIT = 80;
export const LONG_DESC_LIMIT = 2000;

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** Characters as a reader counts them: an emoji or a letter with its marks is one. */
export function graphemeLength(value: string): number {
  if (!segmenter) return [...value].length;
  let n = 0;
  for (const _ of segmenter.segment(value)) n += 1;
  return n;
}

/** The edit when it keeps within the limit, else the previous text. */
export function acceptEdit(previous: string, next: string, limit: number): string {
  return graphemeLength(next) > limit ? previous : next;
}
