// The settings list: its rows follow sign-in, the vip level and the survey address; the last row
// signs in or out.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { isSignedIn } from '../../app/loginSession/loginSessionRecord';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { SYSTEM_SETTING_NOTIFICATION_PATH } from '../../common/notificationBadges';
import { buildSettingsEntries, type SettingsEntry } from './settingsEntries';

/** The one entry with a red dot: system settings, while the notice about folding read reposts is unseen. */
export const BADGED_ENTRY_ROUTE = '/systemSettings';

export interface SettingsListDeps {
  session: Pick<LoginSessionService, 'loginSessionInstance' | 'logoutSession' | 'requireLogin'>;
  surveyUrl(): string;
  /** No answer counts as no dot. */
  hasSettingsEntryBadge(path: string): Promise<boolean | undefined>;
  bus: Pick<AppEventBus, 'on' | 'emit'>;
  open(route: string, args?: unknown): void;
  /** Closes every page above the first one. */
  popToFirst(): void;
  /** Shows the sheet whose one row confirms; `confirm` runs after the sheet closed. */
  showSignOutSheet(confirm: () => void): void;
  onError(error: unknown): void;
}

export class SettingsListController {
  entries: readonly SettingsEntry[] = [];
  signedIn = false;
  systemSettingsDot = false;
  private readonly stop: (() => void)[] = [];
  private closed = false;

  constructor(private readonly deps: SettingsListDeps) {
    makeObservable<SettingsListController, 'refresh'>(this, { entries: observableRef, signedIn: observableRef, systemSettingsDot: observableRef, refresh: action });
    this.refresh();
    this.stop.push(
      deps.bus.on('EVENT_LOGIN_CHANGED', () => this.refresh()),
      deps.bus.on('EVENT_SYSTEM_SETTING_NOTIFICATION', () => this.loadBadge()),
    );
    this.loadBadge();
  }

  /** Whether an entry's row shows the red dot. */
  hasDot(entry: SettingsEntry): boolean {
    return entry.route === BADGED_ENTRY_ROUTE && this.systemSettingsDot;
  }

  private loadBadge(): void {
    this.deps.hasSettingsEntryBadge(SYSTEM_SETTING_NOTIFICATION_PATH).then(
      action((badge: boolean | undefined) => {
        if (!this.closed) this.systemSettingsDot = badge === true;
      }),
      this.deps.onError,
    );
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
