// "/videoPub": the form's state and its actions (start-up media step, text limits, cover, visibility,
// publish with progress, save as a draft, back). The page only reads it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QelProcessState } from '../../app/upload/uploadTaskHolder';
import type { AppEventBus } from '../../common/events/eventBus';
import type { AppTexts } from '../../common/texts/textTable';
import { draftCreationTime, PostDraft } from '../../data/models/draft';
import { urlPathOrNull, urlWithoutHost } from '../../data/models/mediaUrl';
import { VideoAccessSettings, VideoInfo, VideoKind } from '../../data/models/video';
import type { UserInfo } from '../../data/models/user';
import type { ResponseStatus } from '../../data/responseStatus';
import type { PickedMedia, VideoFileInfo } from '../../platform/gallery/mediaPicker';
import {
  acceptEdit,
  DESC_LIMIT,
  isShortVideo,
  LONG_DESC_LIMIT,
  readPublishParams,
  TITLE_LIMIT,
  VisibilityChoice,
  type PublishParams,
} from './publishParams';
import type { LiveDraftStore } from './liveDraftStore';
import type { LocalFileUpload } from './publishUploads';
import type { DraftList, ShortVideoInput } from './uploadTaskManager';

/** What a recording or an edited video is registered with. */
export interface RecordedVideo {
  id: string;
  content: string;
  description: string;
  screenshot: string;
  atList: readonly string[];
  topicList: readonly string[];
  strategy: number;
  ids: readonly string[];
}

export interface PublishFormDeps {
  /** The facade's video publishing call. */
  publishVideo(video: VideoInfo): Promise<{ error: ResponseStatus | null | undefined }>;
  /** A live broadcast's recording goes out as a video. */
  publishRecording(video: RecordedVideo): Promise<{ error: ResponseStatus | null | undefined }>;
  /** A published video takes its new title, description and cover. */
  editVideo(video: RecordedVideo): Promise<{ error: ResponseStatus | null | undefined }>;
  upload: LocalFileUpload;
  tasks: {
    readonly isPublishRunning: boolean;
    publishShortVideo(input: ShortVideoInput): Promise<QelProcessState>;
    takeDraftOut(cover: string, draftKey: number | undefined, video: string): Promise<PostDraft | null>;
  };
  files: {
    exists(path: string): Promise<boolean>;
    /** Deletes one of the app's own files; any other path is left alone. */
    delete(path: string): Promise<unknown>;
    /** The path of a copy in the app's video folder (the same path for one of the app's files). */
    keepInVideoFolder(path: string): Promise<string>;
  };
  videoInfo(path: string): Promise<VideoFileInfo | undefined>;
  thumbnail(path: string, size: { width: number; height: number; quality: number }): Promise<string | null>;
  pickVideo(): Promise<PickedMedia | null>;
  pickImage(): Promise<PickedMedia | null>;
  drafts: DraftList;
  /** A live session's draft, kept under the session's id. */
  liveDrafts: LiveDraftStore;
  currentUserId(): Promise<string | undefined>;
  bus: AppEventBus;
  normalize(address: string): string;
  ui: {
    toast(text: string): void;
    darkToast(text: string): void;
    /** The floating message near the bottom that says how an action ended. */
    snack(text: string): void;
    confirm(message: string, detail?: string): Promise<boolean>;
    showLoading(): () => void;
    messageDialog(text: string): void;
  };
  nav: {
    close(result?: unknown): void;
    open(name: string, args?: unknown): Promise<unknown>;
    popToFirst(): void;
  };
  texts(): AppTexts;
  screen(): { width: number; height: number };
  now?: () => number;
  later?: (run: () => void, ms: number) => void;
  onError(error: unknown): void;
}

function withoutHostAndQuery(address: string): string {
  const path = urlPathOrNull(address) ?? '';
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

export class VideoPublishFormController {
  readonly params: PublishParams;
  title = '';
  desc = '';
  videoPath = '';
  coverPath = '';
  coverAddress = '';
  durationSeconds = 0;
  visibility: VisibilityChoice;
  /** Nobody is named from this page: the lists go out empty. */
  readonly atList: readonly string[] = [];
  readonly topicList: readonly string[] = [];
  /** Percent of the running publish; null while none runs. */
  progress: number | null = null;
  private closed = false;

  constructor(
    private readonly deps: PublishFormDeps,
    routeArguments: unknown,
  ) {
    this.params = readPublishParams(routeArguments);
    this.title = this.params.title ?? '';
    this.desc = this.params.desc;
    this.videoPath = this.params.localPath;
    this.coverPath = this.params.localPic;
    this.visibility = this.params.postVideoOnlySelf ? VisibilityChoice.onlyMe() : new VisibilityChoice();
    // A recording or a published video: its cover is already on the server, its length known.
    if (this.params.sessionId) {
      const shot = this.params.screenshot ? urlWithoutHost(this.params.screenshot) : '';
      if (shot) this.coverAddress = deps.normalize(shot);
      this.durationSeconds = this.params.videoTime ?? 0;
    }
    makeObservable<this, 'setProgress'>(this, {
      title: observable,
      desc: observable,
      videoPath: observable,
      coverPath: observable,
      coverAddress: observable,
      durationSeconds: observable,
      visibility: observableRef,
      progress: observable,
      setTitle: action,
      setDesc: action,
      setOnlyMe: action,
      setVisibility: action,
      setProgress: action,
    });
  }

  get descLimit(): number {
    return this.params.longVideoType ? LONG_DESC_LIMIT : DESC_LIMIT;
  }

  get titleLimit(): number {
    return TITLE_LIMIT;
  }

  /** A live broadcast's recording (an edited video also comes with an id, but is no session). */
  get isLiveSession(): boolean {
    return !!this.params.sessionId && !this.params.fromVideoEdit;
  }

  close(): void {
    this.closed = true;
  }

  /** Picks a video when none was given, reads its length and makes a cover when none was given. */
  async init(): Promise<void> {
    const { deps } = this;
    if (this.params.sessionId) return;
    if (!this.videoPath) {
      const picked = await deps.pickVideo();
      if (!picked) return deps.nav.close();
      if (!(await deps.files.exists(picked.path))) {
        deps.ui.toast(deps.texts().videoFileMissing);
        return deps.nav.close();
      }
      runInAction(() => (this.videoPath = picked.path));
    }
    const info = await deps.videoInfo(this.videoPath);
    runInAction(() => (this.durationSeconds = Math.round((info?.durationMs ?? 0) / 1000)));
    if (!this.coverPath) {
      const { width, height } = deps.screen();
      const cover = await deps.thumbnail(this.videoPath, { width, height: (width * width) / height, quality: 50 });
      if (cover && (await deps.files.exists(cover))) runInAction(() => (this.coverPath = cover));
    }
  }

  /** The accepted title (the previous one when the edit went past the limit). */
  setTitle(next: string): string {
    this.title = acceptEdit(this.title, next, TITLE_LIMIT);
    return this.title;
  }

  setDesc(next: string): string {
    this.desc = acceptEdit(this.desc, next, this.descLimit);
    return this.desc;
  }

  setOnlyMe(on: boolean): void {
    this.visibility = on ? VisibilityChoice.onlyMe() : new VisibilityChoice();
  }

  setVisibility(choice: VisibilityChoice): void {
    this.visibility = choice;
  }

  private setProgress(percent: number | null): void {
    this.progress = percent;
  }

  async chooseVisibility(): Promise<void> {
    // The page's edits reach the form as they are made, so leaving it by back keeps them.
    const apply = (choice: VisibilityChoice) => void (!this.closed && this.setVisibility(choice));
    const result = await this.deps.nav.open('/whoCanSee', { choice: this.visibility, apply });
    if (result instanceof VisibilityChoice && !this.closed) this.setVisibility(result);
  }

  /**
   * A friend from the picker is named in the description. The mention list itself stays empty on
   * this page and goes out as it is.
   */
  async mentionFriend(): Promise<void> {
    const friend = (await this.deps.nav.open('/videoPubFriends')) as UserInfo | undefined;
    if (!friend?.userid || this.closed) return;
    runInAction(() => void this.setDesc(`${this.desc}@${friend.nickname || friend.userid} `));
  }

  async changeCover(): Promise<void> {
    const { deps } = this;
    const picked = await deps.pickImage();
    if (!picked) return;
    const cropped = await deps.nav.open('/imageCrop', { imagePath: picked.path, aspectRatio: 16 / 9 });
    if (typeof cropped !== 'string' || !cropped || !(await deps.files.exists(cropped))) return;
    const hide = deps.ui.showLoading();
    try {
      const sent = await deps.upload(cropped);
      if (sent.url) {
        const address = deps.normalize(sent.url);
        runInAction(() => {
          this.coverPath = cropped;
          this.coverAddress = address;
        });
      } else deps.ui.toast(deps.texts().imageUploadFailed);
    } catch (e) {
      deps.onError(e);
    } finally {
      hide();
    }
  }

  async publish(): Promise<void> {
    const { deps } = this;
    const t = deps.texts();
    if (deps.tasks.isPublishRunning || this.progress !== null) return;
    if (!(await deps.ui.confirm(t.confirmPublish))) return;
    if (isShortVideo(this.params)) return this.publishShort();
    if (!this.title.trim()) {
      deps.ui.toast(t.pleaseEnterTitle);
      return;
    }
    // A recording has nothing left to upload but its cover: most of the way is behind it.
    this.setProgress(this.isLiveSession ? 90 : 0);
    let ok = false;
    try {
      ok = await this.publishSteps();
    } catch (e) {
      deps.onError(e);
    } finally {
      this.setProgress(null);
    }
    if (!ok) {
      deps.ui.toast(t.publishFailedRetry);
      return;
    }
    if (this.params.fromVideoEdit) deps.ui.darkToast(t.publishSucceeded);
    else deps.ui.snack(t.publishSucceeded);
    // One's own grid shows it now, not after a reload.
    deps.bus.emit('EVENT_VIDEO_PUBLISHED');
    if (this.params.sessionId && !this.params.fromVideoEdit) {
      await this.discardCleanUp(true);
      deps.bus.emit('EVENT_LIVE_VIDEO_PUBLISHED', this.params.sessionId);
      deps.nav.close();
      return;
    }
    const key = this.params.creationTime;
    if (!this.params.fromVideoEdit && key !== undefined) {
      const drafts = await deps.drafts.loadVideoDrafts();
      const draft = drafts.find((d) => d.creationTime === key);
      if (draft) {
        await deps.drafts.saveVideoDrafts(drafts.filter((d) => d !== draft));
        deps.bus.emit('EVENT_VIDEO_DRAFT_PUBLISHED', draft);
      }
    }
    deps.nav.close();
  }

  private async publishSteps(): Promise<boolean> {
    const { deps } = this;
    const report = (sent: number, total: number, shown: boolean) => {
      const percent = total > 0 ? (sent * 100) / total : 0;
      deps.bus.emit('EVENT_SIMPLE_PROGRESS_PERCENTAGE', percent);
      // The video's own upload is what the user waits for; the bar shows it.
      if (shown) this.setProgress(Math.min(99, percent));
    };
    if (this.coverPath) {
      const cover = await deps.upload(this.coverPath, (s, n) => report(s, n, false));
      if (!cover.url) return false;
      const address = deps.normalize(cover.url);
      runInAction(() => (this.coverAddress = address));
    }
    const sessionId = this.params.sessionId;
    if (sessionId) {
      // Nothing to upload: the recording or the video is on the server already.
      const video: RecordedVideo = {
        id: sessionId,
        content: this.title.trim(),
        description: this.desc,
        screenshot: withoutHostAndQuery(this.coverAddress),
        atList: this.atList,
        topicList: this.topicList,
        strategy: this.visibility.code,
        ids: this.visibility.friendIds,
      };
      const reply = this.params.fromVideoEdit ? await deps.editVideo(video) : await deps.publishRecording(video);
      if (!reply.error) this.setProgress(100);
      return !reply.error;
    }
    // Kept as a draft while it uploads: a reload or a closed page runs no more code, so only a
    // draft written ahead keeps the video and what was typed. A draft that existed before stays.
    const ahead = await this.draftOfForm();
    const keptAhead = this.params.creationTime === undefined && (await this.storeVideoDraft(ahead));
    const sent = await deps.upload(this.videoPath, (s, n) => report(s, n, true));
    if (keptAhead) {
      // Here to the end: published, or the form is still open to save or try again.
      const drafts = await deps.drafts.loadVideoDrafts();
      await deps.drafts.saveVideoDrafts(drafts.filter((d) => d.creationTime !== ahead.creationTime));
      // Its copies of the picked files go with it.
      for (const [copy, original] of [[ahead.localVideo, this.videoPath], [ahead.localPic, this.coverPath]] as const)
        if (copy && copy !== original) await deps.files.delete(copy).catch(deps.onError);
    }
    if (!sent.url) return false;
    const record = new VideoInfo({
      type: VideoKind.VIDEO_SHORT,
      url: sent.url,
      screenshot: withoutHostAndQuery(this.coverAddress),
      content: this.title.trim(),
      description: this.desc,
      videoTime: this.durationSeconds,
      privacy: new VideoAccessSettings({ strategy: this.visibility.code, ids: this.visibility.friendIds }),
      atList: [...this.atList],
      topicList: [...this.topicList],
    });
    const reply = await deps.publishVideo(record);
    if (!reply.error) this.setProgress(100);
    return !reply.error;
  }

  private async publishShort(): Promise<void> {
    const { deps } = this;
    this.setProgress(0);
    const state = await deps.tasks.publishShortVideo({
      cover: this.coverPath,
      video: this.videoPath,
      musicId: this.params.musicId,
      title: this.title || this.desc,
      description: this.desc,
      privacy: this.visibility.code,
      onProgress: (isCover, sent, total) => {
        if (!isCover && total > 0) this.setProgress((sent * 100) / total);
      },
    });
    this.setProgress(null);
    if (state !== QelProcessState.Completed) {
      deps.ui.messageDialog(deps.texts().publishFailedRetry);
      return;
    }
    deps.nav.popToFirst();
    deps.bus.emit('EVENT_SHORT_VIDEO_CHANGED');
    const draft = await deps.tasks.takeDraftOut(this.coverPath, this.params.creationTime, this.videoPath);
    if (draft) deps.bus.emit('EVENT_VIDEO_DRAFT_PUBLISHED', draft);
  }

  /** The form as a video draft; a picked file is copied into the app's own folder, which outlives the page. */
  private async draftOfForm(): Promise<PostDraft> {
    const { deps } = this;
    // A picked file lives only while the page does: the draft keeps its own copy.
    const video = this.videoPath ? await deps.files.keepInVideoFolder(this.videoPath) : '';
    const cover = this.coverPath ? await deps.files.keepInVideoFolder(this.coverPath) : '';
    const creationTime = this.params.creationTime ?? draftCreationTime((deps.now ?? Date.now)());
    return new PostDraft({
      localVideo: video,
      longVideoType: this.params.longVideoType,
      userid: (await deps.currentUserId()) ?? '',
      content: this.title,
      desc: this.desc,
      localPic: cover,
      videoTime: this.durationSeconds,
      creationTime,
      postVideoOnlySelf: this.visibility.code !== 0,
      screenshots: [...this.params.screenshots],
      atList: [...this.atList],
      topicList: [...this.topicList],
    });
  }

  /** Puts the draft in the stored list, in place of the one saved at the same time. */
  private async storeVideoDraft(draft: PostDraft): Promise<boolean> {
    const drafts = await this.deps.drafts.loadVideoDrafts();
    const at = drafts.findIndex((d) => d.creationTime === draft.creationTime);
    return this.deps.drafts.saveVideoDrafts(at < 0 ? [draft, ...drafts] : drafts.map((d, i) => (i === at ? draft : d)));
  }

  async saveDraft(): Promise<void> {
    const { deps } = this;
    const t = deps.texts();
    if (deps.tasks.isPublishRunning || this.progress !== null) return;
    if (!(await deps.ui.confirm(t.saveVideoToDrafts))) return;
    const hide = deps.ui.showLoading();
    let saved = false;
    try {
      const draft = await this.draftOfForm();
      const sessionId = this.params.sessionId;
      if (sessionId && this.isLiveSession) {
        // The recording stays on the server; what the member typed is kept under its session.
        deps.bus.emit('EVENT_LIVE_DRAFT_UPDATED', { sessionId, draft });
        saved = await deps.liveDrafts.saveLiveDraft(sessionId, draft);
      } else {
        saved = await this.storeVideoDraft(draft);
      }
    } catch (e) {
      deps.onError(e);
    } finally {
      hide();
    }
    if (!saved) {
      deps.ui.toast(t.saveFailedRetry);
      return;
    }
    deps.ui.toast(t.saveSucceeded);
    (deps.later ?? setTimeout)(() => deps.nav.popToFirst(), 1000);
  }

  /** The back arrow and the system back. */
  async back(): Promise<void> {
    const { deps, params } = this;
    if (isShortVideo(params)) {
      if (deps.tasks.isPublishRunning) return;
      deps.nav.close({ desc: this.desc.trim(), postVideoOnlySelf: this.visibility.code !== 0 });
      return;
    }
    if (this.progress !== null) return;
    const t = deps.texts();
    const quiet = params.fromVideoDraft || params.fromLiveDraft || params.fromVideoEdit || params.longVideoType;
    if (!(await deps.ui.confirm(t.leaveThePage, quiet ? undefined : t.leaveDeletesVideo))) return;
    await this.discardCleanUp(false);
    deps.nav.close();
  }

  /**
   * A recording left unpublished, or published, takes its screenshots and its stored draft with it.
   * Leaving a recording opened from the live drafts keeps them, as do local drafts and edits.
   */
  private async discardCleanUp(published: boolean): Promise<void> {
    const { params, deps } = this;
    if (params.fromVideoDraft || params.fromVideoEdit || !params.sessionId) return;
    if (!published && params.fromLiveDraft) return;
    for (const path of params.screenshots) await deps.files.delete(path).catch(deps.onError);
    await deps.liveDrafts.removeLiveDraft(params.sessionId).catch(deps.onError);
  }
}
