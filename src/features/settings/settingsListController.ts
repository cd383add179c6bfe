// The settings list: its rows follow sign-in, the vip level and the survey address; the last row
// signs in or out.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { SYSTEM_SETTING_NOTIFICATION_PATH } from '../../common/notificationBadges';
import { isSignedIn } from '../../app/loginSession/loginSessionRecord';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { buildSettingsEntries, type SettingsEntry } from './settingsEntries';

export interface SettingsListDeps {
  session: Pick<LoginSessionService, 'loginSessionInstance' | 'logoutSession' | 'requireLogin'>;
  surveyUrl(): string;
  bus: Pick<AppEventBus, 'on' | 'emit'>;
  open(route: string, args?: unknown): void;
  /** Closes every page above the first one. */
  popToFirst(): void;
  /** Shows the sheet whose one row confirms; `confirm` runs after the sheet closed. */
  showSignOutSheet(confirm: () => void): void;
  /** Whether an entry has news under its badge path; nothing for a path without a badge. */
  hasSettingsEntryBadge(path: string): Promise<boolean | undefined>;
  onError(error: unknown): void;
}

/** The entries that carry a badge, by route, and the path each is asked about. */
const BADGE_PATHS: Readonly<Record<string, string>> = { '/systemSettings': SYSTEM_SETTING_NOTIFICATION_PATH };

export class SettingsListController {
  entries: readonly SettingsEntry[] = [];
  signedIn = false;
  /** Badge answers by badge path, as last read. */
  badges: ReadonlyMap<string, boolean> = new Map();
  private readonly stop: (() => void)[] = [];
  private closed = false;
  private reads = 0;

  constructor(private readonly deps: SettingsListDeps) {
    makeObservable<SettingsListController, 'refresh'>(this, { entries: observableRef, signedIn: observableRef, badges: observableRef, refresh: action });
    this.refresh();
    this.stop.push(deps.bus.on('EVENT_LOGIN_CHANGED', () => this.refresh()));
    this.stop.push(deps.bus.on('EVENT_SYSTEM_SETTING_NOTIFICATION', () => void this.readBadges()));
    void this.readBadges();
  }

  /** True when the entry's badge path has news. */
  entryHasBadge(entry: SettingsEntry): boolean {
    const path = entry.route ? BADGE_PATHS[entry.route] : undefined;
    return path !== undefined && this.badges.get(path) === true;
  }

  private async readBadges(): Promise<void> {
    const read = ++this.reads;
    const answers = new Map<string, boolean>();
    for (const path of Object.values(BADGE_PATHS)) {
      try {
        const answer = await this.deps.hasSettingsEntryBadge(path);
        if (answer !== undefined) answers.set(path, answer);
      } catch (e) {
        this.deps.onError(e);
        return;
      }
    }
    // Only the latest read counts: an older answer may predate the notice being seen.
    if (!this.closed && read === this.reads) runInAction(() => (this.badges = answers));
  }

  refresh(): void {
    const session = this.deps.session.loginSessionInstance();
    this.signedIn = isSignedIn(session);
    this.entries = buildSettingsEntries(this.signedIn, session.userInfo.vip, this.deps.surveyUrl());
  }

  tapEntry(entry: SettingsEntry): void {
    if (entry.route) this.deps.open(entry.route);
    else if (entry.action === 'ACTION_TAKE_SURVEY') this.deps.bus.emit('EVENT_TAKE_SURVEY', true);
  }

  openPolicy(index: 0 | 1): void {
    this.deps.open('/privacyPolicy', index);
  }

  tapSignRow(): void {
    if (!this.signedIn) {
      this.deps.popToFirst();
      void this.deps.session
        .logoutSession()
        .then(() => this.deps.session.requireLogin())
        .catch(this.deps.onError);
      return;
    }
    this.deps.showSignOutSheet(() => {
      void this.deps.session
        .logoutSession()
        .then(() => this.deps.popToFirst())
        .catch(this.deps.onError);
    });
  }

  close(): void {
    this.closed = true;
    for (const s of this.stop.splice(0)) s();
  }
}
