// The post composer: the text, up to nine pictures or one video, the draft kept after every change,
// and publishing a post or a repost. The page builds one per route entry and only reads it.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { PostMediaItem, PostMediaKind, VideoInfo, VideoKind } from '../../data/models/video';
import type { PostModel } from '../../data/models/postModels';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { pathOfAddress } from '../../services/fileTransfer';
import type { PostMediaStore } from './postMediaStore';
import { MAX_POST_PICTURES, PostKind, canPublish, picturesLeft, repostTarget } from './postRules';
import type { PostHistory } from './postStates';

export interface ComposerApi {
  upload(video: VideoInfo, repostId: string): Promise<{ video: VideoInfo; error: ResponseStatus | null }>;
}

export type ComposerNotice = 'pictureLimit' | 'alreadyReposted' | 'failed';

export interface ComposerDeps {
  api: ComposerApi;
  media: PostMediaStore;
  drafts: { readPostDraft(): Promise<string>; writePostDraft(text: string): Promise<boolean> };
  history: Pick<PostHistory, 'isInHistory' | 'addToHistory'>;
  bus: AppEventBus;
  /** The signed-in user's record; null when nobody is signed in. */
  viewer(): Promise<UserInfo | null>;
  /** Opens the mention picker; the chosen member's nickname and id, or undefined. */
  pickMention(): Promise<Mention | undefined>;
  /** Opens the topic picker; the chosen topic, or undefined. */
  pickTopic(): Promise<string | undefined>;
  /** With 'failed', `refusal` is the server's reason when it refused the post itself (too long). */
  notify(notice: ComposerNotice, refusal?: string): void;
  /** Leaves the page with the success notice. */
  onPublished(): void;
  onError(error: unknown): void;
}

export interface Mention {
  name: string;
  id: string;
}

export interface DraftShape {
  text: string;
  pictures: readonly string[];
  video: string | null;
  thumbnail: string | null;
  /** The members picked for the text's mentions: a draft reopened later still reaches them. */
  mentions?: readonly Mention[];
}

/** The stored draft: the trimmed text and either the video with its still or the pictures. */
export function composerDraftJson({ text, pictures, video, thumbnail, mentions = [] }: DraftShape): string {
  const draft: Record<string, unknown> = { maintext: text.trim() };
  if (video !== null) {
    draft.videoFile = video;
    draft.videoThumbnail = thumbnail ?? '';
  } else draft.imagesFiles = [...pictures];
  if (mentions.length > 0) draft.atUsers = mentions.map(({ name, id }) => ({ name, id }));
  return JSON.stringify(draft);
}

function mentionsOf(v: unknown): Mention[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((e: unknown) => {
    if (typeof e !== 'object' || e === null) return [];
    const { name, id } = e as Record<string, unknown>;
    return typeof name === 'string' && typeof id === 'string' && name !== '' && id !== '' ? [{ name, id }] : [];
  });
}

/** Every file path a stored draft names, whether or not its file is still there. */
export function draftPaths(text: string): string[] {
  const all = new Set<string>();
  parseComposerDraft(text, (p) => (all.add(p), true));
  return [...all];
}

/** What a stored draft restores, files that are gone left out; null for a broken or empty draft. */
export function parseComposerDraft(text: string, exists: (path: string) => boolean): DraftShape | null {
  if (text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const video = str(m.videoFile);
  const thumbnail = str(m.videoThumbnail);
  const pictures = Array.isArray(m.imagesFiles) ? m.imagesFiles.filter((p): p is string => typeof p === 'string' && exists(p)) : [];
  const hasVideo = video !== '' && exists(video);
  const mentions = mentionsOf(m.atUsers);
  return {
    text: str(m.maintext),
    video: hasVideo ? video : null,
    thumbnail: hasVideo && thumbnail !== '' && exists(thumbnail) ? thumbnail : null,
    pictures: hasVideo ? [] : pictures.slice(0, MAX_POST_PICTURES),
    ...(mentions.length > 0 ? { mentions } : {}),
  };
}

export class ComposerController {
  text = '';
  pictures: string[] = [];
  video: string | null = null;
  thumbnail: string | null = null;
  publishing = false;
  uploadingVideo = false;
  progress = 0;
  /** Picture paths whose upload has finished. */
  uploaded: string[] = [];
  /** Raised when the text field should take the focus again (a picker page closed with a choice). */
  focusRequests = 0;
  /** The members picked for mentions, read when the post is sent. */
  private readonly mentions: Mention[] = [];
  private closed = false;

  constructor(
    private readonly deps: ComposerDeps,
    readonly kind: PostKind,
    readonly source: PostModel | null,
  ) {
    makeObservable<ComposerController>(this, {
      text: observable,
      pictures: observableRef,
      video: observable,
      thumbnail: observable,
      publishing: observable,
      uploadingVideo: observable,
      progress: observable,
      uploaded: observableRef,
      focusRequests: observable,
      canPublish: computed,
      setText: action,
      removePicture: action,
      removeVideo: action,
    });
  }

  get isRepost(): boolean {
    return this.kind === PostKind.FORWARD;
  }

  get canPublish(): boolean {
    return canPublish({ text: this.text, kind: this.kind, pictures: this.pictures.length, hasVideo: this.video !== null, hasSource: this.source !== null });
  }

  /** A repost's words belong to that repost, so only a new post keeps a draft. */
  async restoreDraft(): Promise<void> {
    if (this.isRepost) return;
    let stored: string;
    try {
      stored = await this.deps.drafts.readPostDraft();
    } catch (e) {
      this.deps.onError(e);
      return;
    }
    await this.deps.media.restore(draftPaths(stored)).catch((e: unknown) => this.deps.onError(e));
    const draft = parseComposerDraft(stored, (p) => this.deps.media.exists(p));
    if (!draft || this.closed) return;
    runInAction(() => {
      // Typing that started before the draft was read wins.
      if (this.text === '') {
        this.text = draft.text;
        if (this.mentions.length === 0) this.mentions.push(...(draft.mentions ?? []));
      }
      if (this.pictures.length === 0 && this.video === null) {
        this.video = draft.video;
        this.thumbnail = draft.thumbnail;
        this.pictures = [...draft.pictures];
      }
    });
  }

  setText(text: string): void {
    this.text = text;
    this.saveDraft();
  }

  async insertMention(): Promise<void> {
    const chosen: Mention | undefined = await this.deps.pickMention();
    if (chosen === undefined || chosen.name === '') return;
    if (chosen.id !== '') this.mentions.push({ name: chosen.name, id: chosen.id });
    runInAction(() => {
      this.setText(`${this.text} @${chosen.name} `);
      // Typing goes on after the mention, not into the page the picker left behind.
      this.focusRequests++;
    });
  }

  /** The ids of the members picked as mentions whose "@name" is still in the text, once each. */
  get atList(): string[] {
    const ids = this.mentions.filter((m) => this.text.includes(`@${m.name}`)).map((m) => m.id);
    return [...new Set(ids)];
  }

  async insertTopic(): Promise<void> {
    const topic = await this.deps.pickTopic();
    if (topic === undefined || topic === '') return;
    runInAction(() => {
      this.setText(`${this.text} #${topic} `);
      this.focusRequests++;
    });
  }

  /** Whether the picture picker may open; at the limit the user is told instead. */
  mayPickPictures(): boolean {
    if (this.isRepost) return false;
    if (this.pictures.length >= MAX_POST_PICTURES) {
      this.deps.notify('pictureLimit');
      return false;
    }
    return true;
  }

  /** How many pictures the picker may still add. */
  get picturesLeft(): number {
    return picturesLeft(this.pictures.length);
  }

  /** Pictures replace a video only when none were held; beyond nine the rest are left out. */
  addPictures(files: readonly Blob[]): void {
    if (this.isRepost || files.length === 0) return;
    const room = this.picturesLeft;
    if (room === 0) {
      this.deps.notify('pictureLimit');
      return;
    }
    if (files.length > room) this.deps.notify('pictureLimit');
    const paths = this.deps.media.add(files.slice(0, room), 'picture');
    runInAction(() => {
      if (this.pictures.length === 0) this.clearMedia();
      this.pictures = [...this.pictures, ...paths];
    });
    this.saveDraft();
  }

  /** A video replaces whatever was picked. */
  async addVideo(file: Blob): Promise<void> {
    if (this.isRepost) return;
    const [path] = this.deps.media.add([file], 'video');
    if (!path) return;
    let still: string | null = null;
    try {
      still = await this.deps.media.makeThumbnail(path);
    } catch (e) {
      // A video without a still is still sent; the server shows its own frame.
      this.deps.onError(e);
    }
    runInAction(() => {
      this.clearMedia();
      this.video = path;
      this.thumbnail = still;
    });
    this.saveDraft();
  }

  removePicture(index: number): void {
    const path = this.pictures[index];
    if (path === undefined) return;
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.deps.media.remove(path);
    this.saveDraft();
  }

  removeVideo(): void {
    if (this.video !== null) this.deps.media.remove(this.video);
    if (this.thumbnail !== null) this.deps.media.remove(this.thumbnail);
    this.video = null;
    this.thumbnail = null;
    this.saveDraft();
  }

  // Only files this app made go; the store leaves any other path alone.
  private clearMedia(): void {
    for (const p of [this.thumbnail, this.video, ...this.pictures]) if (p !== null) this.deps.media.remove(p);
    this.video = null;
    this.thumbnail = null;
    this.pictures = [];
  }

  private saveDraft(): void {
    if (this.isRepost) return;
    const mentions = this.mentions.filter((m) => this.text.includes(`@${m.name}`));
    const text = composerDraftJson({ text: this.text, pictures: this.pictures, video: this.video, thumbnail: this.thumbnail, mentions });
    // Not awaited: the screen goes on whatever the store answers.
    this.deps.drafts.writePostDraft(text).catch((e: unknown) => this.deps.onError(e));
  }

  /**
   * One run at a time; a failure keeps the text, the media and the draft and enables the button
   * again. Answers the failure's own status, null after success and undefined when nothing was sent.
   */
  async publish(): Promise<ResponseStatus | null | undefined> {
    if (!this.canPublish || this.publishing) return undefined;
    const viewer = await this.deps.viewer();
    if (!viewer || this.publishing) return undefined;
    runInAction(() => (this.publishing = true));
    let error: ResponseStatus | null;
    try {
      error = this.isRepost ? await this.sendRepost(viewer) : await this.sendPost(viewer);
    } catch (e) {
      this.deps.onError(e);
      error = new ResponseStatus(1, e instanceof Error ? e.message : String(e));
    }
    if (this.closed) return error;
    if (error === null) {
      if (!this.isRepost) this.deps.drafts.writePostDraft('').catch((e: unknown) => this.deps.onError(e));
      // Sent and no longer in a draft: the kept copies go.
      for (const p of [this.thumbnail, this.video, ...this.pictures]) if (p !== null) this.deps.media.remove(p);
      // The feeds that show one's own posts load it now, not at the next pull.
      if (!this.isRepost) this.deps.bus.emit('EVENT_TROVO_PUBLISHED');
      this.deps.onPublished();
      return null;
    }
    runInAction(() => {
      this.publishing = false;
      this.uploadingVideo = false;
    });
    // The already-reposted case has told the user itself.
    // A post the server refused as it stands says why, as a refused comment does; the text stays.
    if (error.code === INVALID_ARGUMENT && error.message) this.deps.notify('failed', error.message);
    else if (error.code !== ALREADY_REPOSTED) this.deps.notify('failed');
    return error;
  }

  private async sendRepost(viewer: UserInfo): Promise<ResponseStatus | null> {
    const source = this.source;
    if (!source) return new ResponseStatus(1, 'nothing to repost');
    const target = repostTarget(source);
    if (await this.deps.history.isInHistory('repost', target.id)) {
      this.deps.notify('alreadyReposted');
      return new ResponseStatus(ALREADY_REPOSTED, '');
    }
    const record = new VideoInfo({ type: VideoKind.VIDEO_POST, content: this.text, user: new UserInfo({ userid: viewer.userid }), atList: this.atList });
    const reply = await this.deps.api.upload(record, target.id);
    if (reply.error) return reply.error;
    // Counted and announced only once the server has it.
    await this.deps.history.addToHistory('repost', target.id).catch((e: unknown) => this.deps.onError(e));
    source.repostCount += 1;
    this.deps.bus.emit('EVENT_TROVO_REPOSTED', target.id);
    return null;
  }

  private async sendPost(viewer: UserInfo): Promise<ResponseStatus | null> {
    const { media, bus } = this.deps;
    const resources: PostMediaItem[] = [];
    const record = new VideoInfo({ type: VideoKind.VIDEO_POST, content: this.text, user: viewer, atList: this.atList });
    if (this.video !== null) {
      runInAction(() => {
        this.uploadingVideo = true;
        this.progress = 0;
      });
      const onProgress = (percent: number) => {
        runInAction(() => (this.progress = percent));
        bus.emit('EVENT_SIMPLE_PROGRESS_PERCENTAGE', percent);
      };
      const sentVideo = await media.upload(this.video, onProgress);
      if (sentVideo.error) return sentVideo.error;
      record.url = pathOfAddress(sentVideo.url);
      resources.push(new PostMediaItem({ type: PostMediaKind.POST_RES_VIDEO, url: record.url }));
      if (this.thumbnail !== null) {
        const sentStill = await media.upload(this.thumbnail, onProgress);
        if (sentStill.error) return sentStill.error;
        record.screenshot = pathOfAddress(sentStill.url);
        resources.push(new PostMediaItem({ type: PostMediaKind.POST_RES_PIC, url: record.screenshot }));
      }
      record.videoTime = media.durationOf(this.video);
    } else {
      for (const path of this.pictures) {
        const sent = await media.upload(path, (percent) => {
          if (percent >= 100) this.markUploaded(path);
        });
        // One picture missing would publish a different post than the one shown: stop, keep the draft.
        if (sent.error) return sent.error;
        this.markUploaded(path);
        resources.push(new PostMediaItem({ type: PostMediaKind.POST_RES_PIC, url: pathOfAddress(sent.url) }));
      }
    }
    record.postresList = resources;
    const reply = await this.deps.api.upload(record, '');
    return reply.error;
  }

  private markUploaded(path: string): void {
    if (this.uploaded.includes(path)) return;
    runInAction(() => (this.uploaded = [...this.uploaded, path]));
    this.deps.bus.emit('EVENT_TROVO_POST_IMAGE_UPLOADED', path);
  }

  close(): void {
    this.closed = true;
  }
}

/** Internal marker of a repost that was refused on the device, not by the server. */
const ALREADY_REPOSTED = -1;
/** The service's refusal of a request as it stands (gRPC code 3). */
const INVALID_ARGUMENT = 3;
