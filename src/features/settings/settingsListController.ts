// The settings list: its rows follow sign-in, the vip level and the survey address; the last row
// signs in or out.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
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
  onError(error: unknown): void;
}

export class SettingsListController {
  entries: readonly SettingsEntry[] = [];
  signedIn = false;
  private readonly stop: (() => void)[] = [];

  constructor(private readonly deps: SettingsListDeps) {
    makeObservable<SettingsListController, 'refresh'>(this, { entries: observableRef, signedIn: observableRef, refresh: action });
    this.refresh();
    this.stop.push(deps.bus.on('EVENT_LOGIN_CHANGED', () => this.refresh()));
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
    for (const s of this.stop.splice(0)) s();
  }
}
