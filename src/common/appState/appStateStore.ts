// Small app state kept across runs: privacy consent, play positions, comment and post drafts,
// live-draft files, and the report and read marks mirrored into the session store.
import type { SettingsStore } from '../../app/settings/settingsStore';
import { SettingKey, videoPositionKey } from '../../app/settings/settingKeys';
import { SessionKey, type SessionStore } from '../../data/sessionStore';
import type { AppEventBus } from '../events/eventBus';
import type { HistoryListService } from '../history/historyListService';
import type { DraftFileStore } from '../../platform/files/draftFiles';
import { pathInsideFolder, toStoredPaths } from './draftPaths';

/** The in-memory read list keeps more than the stored one. */
const SESSION_POST_READ_LIMIT = 2048;
const SESSION_REPORT_LIMIT = 1024;

export type { DraftFileStore };

export interface AppStateDeps {
  settings: SettingsStore;
  session: SessionStore;
  history: HistoryListService;
  bus: AppEventBus;
  files: DraftFileStore;
}

function parsePosition(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

export class AppStateStore {
  constructor(private readonly deps: AppStateDeps) {}

  appStorageReadString(key: string): Promise<string | undefined> {
    return this.deps.settings.readSetting(key);
  }

  appStorageWriteString(key: string, text: string): Promise<boolean> {
    return this.deps.settings.writeSetting(key, text);
  }

  async readCommentDraft(): Promise<string> {
    return (await this.appStorageReadString(SettingKey.commentDraft)) ?? '';
  }

  writeCommentDraft(text: string): Promise<boolean> {
    return this.appStorageWriteString(SettingKey.commentDraft, text);
  }

  async readPostDraft(): Promise<string> {
    return (await this.appStorageReadString(SettingKey.postDraft)) ?? '';
  }

  writePostDraft(text: string): Promise<boolean> {
    return this.appStorageWriteString(SettingKey.postDraft, text);
  }

  /** Stores the position the player keeps in the session store under the video id, if any. */
  async savePlayPosition(videoId: string): Promise<void> {
    const position = this.deps.session.getString(videoId);
    if (position) await this.appStorageWriteString(videoPositionKey(videoId), position);
  }

  /** The stored position in milliseconds; -2 when there is none (or it is not a number). */
  async readPlayPosition(videoId: string): Promise<number> {
    return parsePosition(await this.appStorageReadString(videoPositionKey(videoId))) ?? -2;
  }

  /** As `readPlayPosition`, answering -1 for no position (the publishing screens' convention). */
  async readVideoPosition(videoId: string): Promise<number> {
    return parsePosition(await this.appStorageReadString(videoPositionKey(videoId))) ?? -1;
  }

  async loadPrivacyConsent(): Promise<void> {
    const accepted = (await this.appStorageReadString(SettingKey.privacyPolicy)) === 'yes';
    this.deps.session.set(SessionKey.privacyPolicy, accepted ? 'yes' : 'no');
  }

  initPrivacyConsent(): Promise<void> {
    return this.loadPrivacyConsent();
  }

  /** Copies the stored report and read lists into the session store. */
  async loadReportAndReadMarks(): Promise<void> {
    const [reports, reads] = await Promise.all([this.deps.history.readHistoryTextOf('report'), this.deps.history.readHistoryTextOf('postread')]);
    this.deps.session.set(SessionKey.reportHistory, reports);
    this.deps.session.set(SessionKey.postReadHistory, reads);
  }

  async markContentReported(contentId: string): Promise<void> {
    this.deps.session.prependToHistory(SessionKey.reportHistory, contentId, SESSION_REPORT_LIMIT);
    await this.deps.history.addToHistory('report', contentId);
    this.deps.bus.emit('EVENT_CONTENT_REPORTED', contentId);
  }

  /** The member chose to see reported content again: the id leaves the report lists. */
  async markViewContentReported(contentId: string): Promise<void> {
    this.deps.session.removeFromHistory(SessionKey.reportHistory, contentId);
    await this.deps.history.removeFromHistory('report', contentId);
    this.deps.bus.emit('EVENT_VIEW_CONTENT_REPORTED', contentId);
  }

  async markPostRead(postId: string): Promise<void> {
    this.deps.session.prependToHistory(SessionKey.postReadHistory, postId, SESSION_POST_READ_LIMIT);
    await this.deps.history.addToHistory('postread', postId);
    this.deps.bus.emit('EVENT_TROVO_ALREADY_READ', postId);
  }

  /** The files of the live draft of this video; undefined when there is no such draft. */
  async liveDraftFiles(localVideo: string): Promise<string[] | undefined> {
    const draft = (await this.deps.settings.loadLiveDrafts()).find((d) => d.localVideo === localVideo);
    return draft ? [...draft.screenshots] : undefined;
  }

  /**
   * Adds these screenshots to the live draft of this video (a live session's id), making the draft
   * when there is none. An existing draft keeps what it had and gains only paths it lacks, so no
   * screenshot is lost.
   */
  async addLiveDraftScreenshots(localVideo: string, paths: readonly string[] | undefined): Promise<void> {
    // The drafts' code is not part of the first screens.
    const { PostDraft } = await import('../../data/models/draft');
    const added = toStoredPaths(paths);
    await this.deps.settings.updateLiveDrafts((drafts) => {
      const at = drafts.findIndex((d) => d.localVideo === localVideo);
      const existing = drafts[at];
      if (!existing) return [...drafts, new PostDraft({ localVideo, screenshots: [...new Set(added)] })];
      const missing = added.filter((p, i) => !existing.screenshots.includes(p) && added.indexOf(p) === i);
      if (missing.length === 0) return undefined;
      return drafts.map((d, i) => (i === at ? new PostDraft({ ...d, screenshots: [...d.screenshots, ...missing] }) : d));
    });
  }

  /**
   * Deletes the draft's files that lie inside the draft storage (a failed delete is skipped) and
   * removes the draft from the stored list. False when no draft has this video.
   */
  async deleteLiveDraftFiles(localVideo: string): Promise<boolean> {
    const files = await this.liveDraftFiles(localVideo);
    if (files === undefined) return false;
    for (const path of files) {
      const inside = pathInsideFolder(path, this.deps.files.root);
      if (!inside) continue;
      try {
        if (await this.deps.files.exists(inside)) await this.deps.files.delete(inside);
      } catch {
        // A file that cannot go now is left behind; the draft still goes.
      }
    }
    await this.deps.settings.updateLiveDrafts((drafts) => drafts.filter((d) => d.localVideo !== localVideo));
    return true;
  }
}
