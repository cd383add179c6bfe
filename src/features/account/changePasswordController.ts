// The password change of a signed-in member: checks while typing, re-checks on confirming, the
// change, and on success the sign-out, so the next sign-in uses the new password.
import { action, makeObservable, observableRef } from 'mobx';
import type { TextKey } from '../../common/texts/textTable';
import { isValidNewPassword } from './accountChecks';
import type { AccountSession, Feedback, PageNavigation, StatusReply } from './accountPorts';

export const CONFIRM_PAUSE_MS = 1000;

export interface PasswordForm {
  readonly current: string;
  readonly next: string;
  readonly repeat: string;
  readonly shown: readonly [boolean, boolean, boolean];
  readonly errorText: TextKey | '';
  readonly valid: boolean;
}

export type ChangePasswordState =
  | { kind: 'checking' }
  | { kind: 'editing'; form: PasswordForm }
  | { kind: 'changing'; form: PasswordForm }
  | { kind: 'left' };

export interface ChangePasswordDeps {
  changePassword(current: string, next: string): Promise<StatusReply>;
  session: Pick<AccountSession, 'isLoggedInAsync' | 'logoutSession'>;
  feedback: Feedback;
  nav: PageNavigation;
  /** Takes the focus out of the fields (the keyboard goes down). */
  blur(): void;
  onError(error: unknown): void;
}

const EMPTY: PasswordForm = { current: '', next: '', repeat: '', shown: [false, false, false], errorText: '', valid: false };

/** The message under the fields while typing; empty when the three entries can be sent. */
export function passwordFormError(current: string, next: string, repeat: string): TextKey | '' {
  const ruleOk = isValidNewPassword(next);
  if (current.length >= 6 && ruleOk && next === repeat) return '';
  if (current.length < 6) return 'currentPasswordTooShort';
  if (ruleOk) return 'newPasswordsDiffer';
  return next.length > 7 ? 'passwordRule' : 'newPasswordMin8';
}

export class ChangePasswordController {
  state: ChangePasswordState = { kind: 'checking' };
  private pause: ReturnType<typeof setTimeout> | undefined;
  /** A page closed during the pause never sends; its overlay closes with it. */
  private closeLoading: (() => void) | undefined;
  private closed = false;

  constructor(private readonly deps: ChangePasswordDeps) {
    makeObservable<ChangePasswordController, 'set'>(this, { state: observableRef, set: action });
  }

  async init(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.deps.session.isLoggedInAsync();
    } catch (e) {
      this.deps.onError(e);
    }
    if (this.closed) return;
    if (!signedIn) {
      this.set({ kind: 'left' });
      this.deps.feedback.toast('pleaseLogin');
      this.deps.nav.close();
      return;
    }
    this.set({ kind: 'editing', form: EMPTY });
  }

  closePage(): void {
    this.deps.nav.close();
  }

  close(): void {
    this.closed = true;
    if (this.pause !== undefined) clearTimeout(this.pause);
    this.pause = undefined;
    this.closeLoading?.();
    this.set({ kind: 'left' });
  }

  get form(): PasswordForm {
    return this.state.kind === 'editing' || this.state.kind === 'changing' ? this.state.form : EMPTY;
  }

  setField(field: 0 | 1 | 2, text: string): void {
    const f = this.form;
    const [current, next, repeat] = [field === 0 ? text : f.current, field === 1 ? text : f.next, field === 2 ? text : f.repeat];
    const errorText = passwordFormError(current, next, repeat);
    this.edit({ current, next, repeat, errorText, valid: errorText === '' });
  }

  toggleShown(field: 0 | 1 | 2): void {
    const shown = [...this.form.shown] as [boolean, boolean, boolean];
    shown[field] = !shown[field];
    this.edit({ shown });
  }

  openPasswordReset(): void {
    void this.deps.nav.open('/forget').catch(this.deps.onError);
  }

  confirm(): void {
    if (this.state.kind !== 'editing' || !this.state.form.valid) return;
    const f = this.state.form;
    this.deps.blur();
    const refusal: TextKey | undefined =
      f.current === ''
        ? 'inputCurrentPassword'
        : f.next === '' || f.next.trim().length <= 5
          ? 'newPasswordMin6'
          : f.next !== f.repeat
            ? 'newPasswordsDiffer'
            : f.next === f.current
              ? 'newPasswordSameAsOld'
              : undefined;
    if (refusal) return this.deps.feedback.toast(refusal);
    this.set({ kind: 'changing', form: f });
    const closeLoading = this.deps.feedback.showLoading();
    this.pause = setTimeout(() => {
      this.pause = undefined;
      void this.send(f, closeLoading);
    }, CONFIRM_PAUSE_MS);
    this.closeLoading = closeLoading;
  }

  private async send(f: PasswordForm, closeLoading: () => void): Promise<void> {
    const { deps } = this;
    try {
      const reply = await deps.changePassword(f.current, f.next);
      if (this.closed) return;
      if (!reply.error) {
        deps.feedback.toast('passwordChangeSucceeded');
        await deps.session.logoutSession();
        closeLoading();
        deps.nav.close();
        return;
      }
      deps.feedback.toast(reply.error.message === '1' ? 'currentPasswordWrong' : 'passwordChangeFailed');
      this.set({ kind: 'editing', form: f });
    } catch (e) {
      deps.onError(e);
      if (!this.closed) {
        deps.feedback.toast('passwordChangeFailed');
        this.set({ kind: 'editing', form: f });
      }
    } finally {
      closeLoading();
    }
  }

  private edit(patch: Partial<PasswordForm>): void {
    if (this.state.kind !== 'editing' && this.state.kind !== 'changing') return;
    this.set({ ...this.state, form: { ...this.state.form, ...patch } });
  }

  private set(state: ChangePasswordState): void {
    this.state = state;
  }
}
