// Asks the back end for a newer version, keeps the answer, and offers it in a dialog. A forced
// answer is kept so that its dialog comes back at the next start, before the back end answers.
import type { AppTexts } from '../../common/texts/textTable';
import type { ConfirmDialogOptions } from '../../common/ui/overlay/overlayService';
import { AppUpdateInfo, VersionCheckAction, VersionCheckType } from '../../data/models/status';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import type { SettingsStore } from '../../app/settings/settingsStore';

export interface AppUpdateDeps {
  settings: Pick<SettingsStore, 'loadLastVersionCheck' | 'saveLastVersionCheck' | 'clearLastVersionCheck' | 'setNewerVersionMark' | 'clearNewerVersionMark' | 'loadNewerVersionMark'>;
  check(): Promise<AppUpdateInfo>;
  build: { buildNumber: string; platform: 'android' | 'ios' | 'web'; storeAddress?: string };
  dialogs: {
    showConfirmDialog(onConfirm: (() => void) | undefined, options?: ConfirmDialogOptions): () => void;
    showLoadingOverlay(): () => void;
  };
  texts(): AppTexts;
  toast(text: string): void;
  links: LinkLauncher;
  installApk(path: string, md5: string): Promise<void>;
  /** The MD5 of a file kept on the device; undefined when there is none. */
  fileMd5(path: string): Promise<string | undefined>;
  /** Fetches a package to `path`; true when it arrived whole. Absent where packages cannot be fetched. */
  downloadPackage?(url: string, path: string): Promise<boolean>;
  onError(error: unknown): void;
}

/** The installed build number; missing or not a whole number counts as 0. */
export function ownBuildNumber(text: string | undefined): number {
  const raw = (text ?? '').trim();
  return /^\d+$/.test(raw) ? Number.parseInt(raw, 10) : 0;
}

const isHttps = (url: string) => /^https:\/\//i.test(url);
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** A fixed name for the package of one address, the same in every run. */
export function packagePath(url: string): string {
  let h = 0;
  for (let i = 0; i < url.length; i++) h = (Math.imul(h, 31) + url.charCodeAt(i)) | 0;
  return `apk/${h}.apk`;
}

/** The digest letters' case does not matter. */
export function sameMd5(actual: string | undefined, expected: string): boolean {
  return actual !== undefined && expected.trim() !== '' && actual.trim().toLowerCase() === expected.trim().toLowerCase();
}

export class AppUpdateChecker {
  private running = false;

  constructor(private readonly deps: AppUpdateDeps) {}

  /** True while the installed build is not newer than the one a newer version was offered to. */
  async hasPendingUpdate(): Promise<boolean> {
    const stored = ownBuildNumber(await this.deps.settings.loadNewerVersionMark());
    return ownBuildNumber(this.deps.build.buildNumber) <= stored;
  }

  async checkAppUpdate(manual = false): Promise<void> {
    if (this.running) return;
    this.running = true;
    let closeLoading: (() => void) | undefined;
    try {
      if (manual) closeLoading = this.deps.dialogs.showLoadingOverlay();
      const build = ownBuildNumber(this.deps.build.buildNumber);
      let forceShown = false;
      if (!manual) {
        const stored = await this.deps.settings.loadLastVersionCheck();
        if (stored && build <= stored.versionCode) {
          const info = AppUpdateInfo.fromJson(stored.result);
          if (info.type === VersionCheckType.VCT_FORCE) {
            this.showForceUpdateDialog(info);
            forceShown = true;
          }
        }
      }
      let info: AppUpdateInfo | undefined;
      try {
        info = await this.deps.check();
      } finally {
        closeLoading?.();
      }
      if (!info || info.error) return;
      if (info.hasNewVersion && info.type === VersionCheckType.VCT_FORCE) await this.deps.settings.saveLastVersionCheck({ versionCode: build, result: info.toJson() });
      else await this.deps.settings.clearLastVersionCheck();
      const mark = info.hasNewVersion ? this.deps.settings.setNewerVersionMark(this.deps.build.buildNumber) : this.deps.settings.clearNewerVersionMark();
      mark.catch(this.deps.onError);
      // Asked for, a check with nothing new says so rather than nothing.
      if (manual && !info.hasNewVersion) this.deps.toast(this.deps.texts().appUpToDate);
      if (forceShown || !info.hasNewVersion) return;
      if (info.type === VersionCheckType.VCT_FORCE) this.showForceUpdateDialog(info);
      else if (info.type === VersionCheckType.VCT_WARNING || manual) this.showUpdateDialog(info);
    } finally {
      this.running = false;
    }
  }

  /** Cannot be closed: its button starts the update and the dialog stays. */
  showForceUpdateDialog(info: AppUpdateInfo): void {
    const t = this.deps.texts();
    this.deps.dialogs.showConfirmDialog(() => this.runUpdateAction(info), {
      title: info.warningTitle || t.updateTitle,
      message: info.warningText || t.updateMessage,
      messageAlign: 'left',
      confirmText: t.updateButton,
      hideCancel: true,
      barrierLocked: true,
      blockBack: true,
      closeOnConfirm: false,
    });
  }

  showUpdateDialog(info: AppUpdateInfo): void {
    const t = this.deps.texts();
    this.deps.dialogs.showConfirmDialog(() => this.runUpdateAction(info), {
      title: info.warningTitle || t.upgrade,
      message: info.warningText || t.upgradeToNewVersion,
      messageAlign: 'left',
      confirmText: t.updateNow,
      cancelText: t.cancel,
    });
  }

  runUpdateAction(info: AppUpdateInfo): void {
    void this.updateAction(info).catch(this.deps.onError);
  }

  private async updateAction(info: AppUpdateInfo): Promise<void> {
    if (info.action === VersionCheckAction.VCA_DOWNLOAD && info.url !== '' && info.md5 !== '') {
      if (this.deps.build.platform === 'android') {
        if (isHttps(info.url)) await this.downloadAndInstall(info);
        else this.deps.toast(this.deps.texts().updateDownloadFailed);
        return;
      }
      // Only an Android host installs packages; a browser never does.
      if (this.deps.build.platform === 'web') {
        this.deps.toast(this.deps.texts().updateNotInBrowser);
        return;
      }
    }
    if (info.action === VersionCheckAction.VCA_OPEN && info.url !== '') {
      await this.openOutside(info.url);
      return;
    }
    const store = this.deps.build.storeAddress ?? '';
    if (store !== '') await this.openOutside(store);
  }

  private async openOutside(url: string): Promise<void> {
    if (isWebAddress(url) && (await this.deps.links.canOpen(url))) await this.deps.links.open(url);
  }

  private async downloadAndInstall(info: AppUpdateInfo): Promise<void> {
    const path = packagePath(info.url);
    if (sameMd5(await this.deps.fileMd5(path), info.md5)) {
      await this.deps.installApk(path, info.md5);
      return;
    }
    const arrived = (await this.deps.downloadPackage?.(info.url, path)) ?? false;
    if (arrived && sameMd5(await this.deps.fileMd5(path), info.md5)) await this.deps.installApk(path, info.md5);
    else this.deps.toast(this.deps.texts().updateDownloadFailed);
  }
}
