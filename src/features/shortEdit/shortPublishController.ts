// "/publishShortVideo": cover, description, title and only-me for a short video, kept as a draft
// locally and on the server before any video is attached. Publishing goes through "/videoPub"; this
// page's post button stays off. The only-me switch is the page's own: the draft and the server's
// copy are saved as visible to all.
import { makeObservable, observable, runInAction } from 'mobx';
import { draftCreationTime, PostDraft } from '../../data/models/draft';
import { urlPathOrNull } from '../../data/models/mediaUrl';
import type { ResponseStatus } from '../../data/responseStatus';
import type { DraftList } from '../publish/uploadTaskManager';

/** A cover crop is always asked for at 16:9. */
export const COVER_ASPECT_RATIO = 16 / 9;

export interface ShortPublishDeps {
  pickImage(): Promise<{ path: string } | null>;
  crop(imagePath: string, aspectRatio: number): Promise<unknown>;
  exists(path: string): Promise<boolean>;
  uploadImage(path: string, onProgress: (sent: number, total: number) => void): Promise<{ url?: string | null; error?: ResponseStatus | null }>;
  drafts: DraftList;
  /** The server's copy of the draft. */
  createServerDraft(content: string, title: string, cover: string, atList: readonly string[], topicList: readonly string[], strategy: number, ids: readonly string[]): Promise<{ error: ResponseStatus | null | undefined }>;
  currentUserId(): Promise<string | undefined>;
  toStoredPaths(paths: readonly string[]): string[];
  normalize(address: string): string;
  ui: {
    showPageLoading(): () => void;
    confirm(message: string): Promise<boolean>;
    message(text: string): void;
  };
  texts: () => { shortPublishSaveQuestion: string; shortPublishSaved: string; shortPublishSaveFailed: string; shortPublishCoverFailed: string };
  close(): void;
  now?: () => number;
  log?: (line: string) => void;
  onError(error: unknown): void;
}

export class ShortPublishController {
  description = '';
  title = '';
  onlySelf = false;
  localCover = '';
  coverUrl: string;
  /** The page takes no video: its drafts start without one. */
  readonly localVideo = '';
  readonly atList: string[] = [];
  readonly topicList: string[] = [];
  readonly screenshots: string[] = [];
  readonly selectedIds = new Set<string>();

  constructor(
    private readonly deps: ShortPublishDeps,
    defaultCover: string,
  ) {
    this.coverUrl = defaultCover;
    makeObservable(this, { description: observable, title: observable, onlySelf: observable, localCover: observable, coverUrl: observable });
  }

  setDescription(text: string): void {
    runInAction(() => (this.description = text));
  }

  setTitle(text: string): void {
    runInAction(() => (this.title = text));
  }

  setOnlySelf(on: boolean): void {
    runInAction(() => (this.onlySelf = on));
  }

  /** The new cover's address, or undefined when nothing changed. */
  async setCover(): Promise<string | undefined> {
    const { deps } = this;
    const picked = await deps.pickImage();
    if (!picked) return undefined;
    const cropped = await deps.crop(picked.path, COVER_ASPECT_RATIO);
    if (typeof cropped !== 'string' || cropped === '' || !(await deps.exists(cropped))) return undefined;
    const hide = deps.ui.showPageLoading();
    try {
      const reply = await deps.uploadImage(cropped, (sent, total) => deps.log?.(`cover upload ${total > 0 ? Math.floor((sent * 100) / total) : 0}%`));
      if (reply.error || !reply.url) {
        deps.ui.message(deps.texts().shortPublishCoverFailed);
        return undefined;
      }
      const address = deps.normalize(reply.url);
      runInAction(() => {
        this.localCover = cropped;
        this.coverUrl = address;
      });
      return address;
    } catch (e) {
      deps.onError(e);
      deps.ui.message(deps.texts().shortPublishCoverFailed);
      return undefined;
    } finally {
      hide();
    }
  }

  async saveToDrafts(): Promise<void> {
    const { deps } = this;
    const t = deps.texts();
    if (!(await deps.ui.confirm(t.shortPublishSaveQuestion))) return;
    const hide = deps.ui.showPageLoading();
    let saved = false;
    try {
      saved = await this.saveDraft();
    } catch (e) {
      deps.onError(e);
    } finally {
      hide();
    }
    deps.ui.message(saved ? t.shortPublishSaved : t.shortPublishSaveFailed);
    if (saved) deps.close();
  }

  /** True when the server took the draft. */
  async saveDraft(): Promise<boolean> {
    const { deps } = this;
    const creationTime = draftCreationTime((deps.now ?? Date.now)());
    const draft = new PostDraft({
      localVideo: this.localVideo,
      longVideoType: false,
      userid: (await deps.currentUserId()) ?? '',
      content: this.description,
      desc: this.title,
      localPic: this.localCover,
      creationTime,
      screenshots: deps.toStoredPaths(this.screenshots),
      atList: [...this.atList],
      topicList: [...this.topicList],
    });
    const drafts = await deps.drafts.loadVideoDrafts();
    // One draft per creation second: a second save within it replaces the first.
    const kept = drafts.filter((d) => d.creationTime !== creationTime);
    if (!(await deps.drafts.saveVideoDrafts([draft, ...kept]))) return false;
    const reply = await deps.createServerDraft(this.description, this.title, urlPathOrNull(this.coverUrl) ?? '', this.atList, this.topicList, 0, [...this.selectedIds]);
    return !reply.error;
  }
}
