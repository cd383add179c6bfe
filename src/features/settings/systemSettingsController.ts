// "/systemSettings": dark mode (stored, then applied to the app and the host), folding of read
// reposts, the version row with its update check, and the debug entry in debug builds.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { SettingKey } from '../../app/settings/settingKeys';
import type { SettingsStore } from '../../app/settings/settingsStore';
import type { SessionStore } from '../../data/sessionStore';
import { SessionKey } from '../../data/sessionStore';
import { hostThemeColoursJson } from './hostThemeColours';

/**
 * foldSetting only tests for non-empty text, so whatever non-empty value is stored counts as on;
 * this is the one setFold writes.
 */
const FOLD_ON = 'NotEmpty';

/**
 * The Pick types keep each dependency to the calls made here, so a small object with just those
 * methods can stand in for a whole store.
 */
export interface SystemSettingsDeps {
  settings: Pick<SettingsStore, 'loadDarkMode' | 'saveDarkMode' | 'writeSetting'>;
  sessionStore: Pick<SessionStore, 'getString' | 'set'>;
  bus: Pick<AppEventBus, 'emit'>;
  build: { foldReadRepostFeature: boolean; debugBuild: boolean; versionName: string; buildNumber: string };
  setThemeMode(mode: 'dark' | 'light'): void;
  hostSetTheme(json: string): Promise<unknown>;
  hasPendingUpdate(): Promise<boolean>;
  /** Clears the red dots of the fold notice. */
  markFoldNoticeSeen(): Promise<void>;
  checkAppUpdate(manual: boolean): Promise<void>;
  open(route: string): void;
  onError(error: unknown): void;
}

export class SystemSettingsController {
  darkMode = false;
  foldReadReposts = false;
  /** "v1.4.2 (57)" once loaded, "" before. */
  versionText = '';
  pendingUpdate = false;

  constructor(private readonly deps: SystemSettingsDeps) {
    // The second type argument names "set" because it is private, and makeObservable's types
    // reject private members otherwise.
    makeObservable<SystemSettingsController, 'set'>(this, { darkMode: observableRef, foldReadReposts: observableRef, versionText: observableRef, pendingUpdate: observableRef, set: action });
  }

  get showFold(): boolean {
    return this.deps.build.foldReadRepostFeature;
  }

  get showDebug(): boolean {
    return this.deps.build.debugBuild;
  }

  /** The fold setting in force; always off while the feature is off. */
  foldSetting(): boolean {
    return this.deps.build.foldReadRepostFeature && (this.deps.sessionStore.getString(SessionKey.foldReadRepost) ?? '') !== '';
  }

  async init(): Promise<void> {
    // Not awaited: a failure to clear the notice goes to onError and neither delays nor stops the
    // loading below.
    this.deps.markFoldNoticeSeen().catch(this.deps.onError);
    const dark = await this.deps.settings.loadDarkMode();
    // A stored value of null or undefined counts as light. Both switches are filled before the
    // update check is awaited, so they don't wait for it.
    this.set({ darkMode: dark ?? false, foldReadReposts: this.foldSetting() });
    const pending = await this.deps.hasPendingUpdate();
    const { versionName, buildNumber } = this.deps.build;
    this.set({ versionText: `v${versionName} (${buildNumber})`, pendingUpdate: pending });
  }

  /** Applied only after the flag is stored. */
  async setDark(on: boolean): Promise<void> {
    await this.deps.settings.saveDarkMode(on);
    this.set({ darkMode: on });
    this.deps.setThemeMode(on ? 'dark' : 'light');
    // The host is told last and not awaited, so setDark resolves without its answer; a rejection
    // goes to onError and the app keeps its new mode.
    this.deps.hostSetTheme(hostThemeColoursJson(on)).catch(this.deps.onError);
  }

  setFold(on: boolean): void {
    // Read before the write below, because foldSetting reads the same session entry; read
    // afterwards, it could not tell a change from a repeat.
    const old = this.foldSetting();
    const text = on ? FOLD_ON : '';
    // The session entry comes first since the closing foldSetting call reads it; the settings
    // write runs on in the background.
    this.deps.sessionStore.set(SessionKey.foldReadRepost, text);
    this.deps.settings.writeSetting(SettingKey.foldReadRepost, text).catch(this.deps.onError);
    // Only a real change is announced. With the feature on and folding off, setFold(true) emits
    // true, and a second setFold(true) emits nothing.
    if (this.deps.build.foldReadRepostFeature && on !== old) this.deps.bus.emit('EVENT_TROVO_READ_POLICY_CHANGED', on);
    // Read back instead of copying the argument: with the feature off, setFold(true) still stores
    // the text but the switch stays false.
    this.set({ foldReadReposts: this.foldSetting() });
  }

  /**
   * The pending flag is asked for only after the check has finished. If either step rejects,
   * onError gets the error and pendingUpdate keeps its old value.
   */
  checkUpdate(): void {
    this.deps
      .checkAppUpdate(true)
      .then(() => this.deps.hasPendingUpdate())
      .then((pending) => this.set({ pendingUpdate: pending }))
      .catch(this.deps.onError);
  }

  openDebug(): void {
    this.deps.open('/debugConfig');
  }

  /**
   * Runs as one MobX action, so observers react once, after all the given fields have changed.
   */
  private set(values: Partial<Pick<SystemSettingsController, 'darkMode' | 'foldReadReposts' | 'versionText' | 'pendingUpdate'>>): void {
    Object.assign(this, values);
  }

  close(): void {}
}
