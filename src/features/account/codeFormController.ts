// The registration and password-reset forms: one form logic with an e-mailed code, a one-minute
// resend countdown, the password typed twice, and on registration a birth date and the agreement.
import { action, computed, makeObservable, observableRef } from 'mobx';
import type { TextKey } from '../../common/texts/textTable';
import type { LoginResult } from '../../app/loginSession/loginSession';
import { UNAVAILABLE, type Feedback, type PageNavigation, type SignInReply, type StatusReply } from './accountPorts';
import { hasListedMailDomain, isValidAccountInput, isValidNewPassword } from './accountChecks';
import { resultCodeMessage } from './resultCodes';
import type { EmailMark } from './signInController';

/** Tenths of a second before another code may be asked for. */
export const RESEND_TICKS = 600;
export const TICK_MS = 100;

export type CodeFormMode = 'register' | 'reset';

export interface CodeForm {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly confirm: string;
  readonly emailMark: EmailMark;
  readonly emailError: TextKey | '';
  readonly codeError: TextKey | '';
  readonly passwordError: TextKey | '';
  readonly confirmError: TextKey | '';
  readonly birthDateError: TextKey | '';
  readonly passwordHidden: boolean;
  readonly confirmHidden: boolean;
  /** Registration only. */
  readonly birthDate: Date | undefined;
  readonly agreementAccepted: boolean;
  readonly countdownTicks: number;
}

export type CodeFormState = { kind: 'editing'; form: CodeForm } | { kind: 'submitting'; form: CodeForm } | { kind: 'done'; form: CodeForm };

export interface CodeFormDeps {
  mode: CodeFormMode;
  requestCode(address: string): Promise<StatusReply>;
  register(username: string, password: string, email: string, code: string, birthday: string): Promise<SignInReply>;
  resetPassword(username: string, newPassword: string, code: string): Promise<StatusReply>;
  storeLoginResult(result: LoginResult): Promise<void>;
  logoutSession(): Promise<boolean>;
  /** Opens sign-in with these route arguments when no one is signed in. */
  requireLogin(loginArguments: { account: string; reason: 'passwordReset' }): Promise<void>;
  refusedDomains: readonly string[];
  feedback: Feedback;
  nav: PageNavigation;
  loginChanged(): void;
  postLoginSync(): void;
  onError(error: unknown): void;
}

const EMPTY: CodeForm = {
  email: '', code: '', password: '', confirm: '', emailMark: 'none', emailError: '', codeError: '', passwordError: '', confirmError: '',
  birthDateError: '', passwordHidden: true, confirmHidden: true, birthDate: undefined, agreementAccepted: false, countdownTicks: 0,
};

/** "yyyyMMdd" of a calendar day. */
export function compactDate(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** "yyyy-MM-dd" of a calendar day. */
export function dashedDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export class CodeFormController {
  state: CodeFormState = { kind: 'editing', form: EMPTY };
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /** The overlay of a request in flight; closing the page closes it too. */
  private closeLoading: (() => void) | undefined;

  constructor(private readonly deps: CodeFormDeps) {
    makeObservable<CodeFormController, 'set'>(this, { state: observableRef, set: action, passwordValid: computed, passwordsMatch: computed, countdownSeconds: computed });
  }

  get mode(): CodeFormMode {
    return this.deps.mode;
  }

  get form(): CodeForm {
    return this.state.form;
  }

  get passwordValid(): boolean {
    return isValidNewPassword(this.form.password);
  }

  get passwordsMatch(): boolean {
    return this.form.password === this.form.confirm;
  }

  /** Whole seconds left; 0 when a code may be asked for. */
  get countdownSeconds(): number {
    return Math.floor(this.form.countdownTicks / 10);
  }

  close(): void {
    this.closed = true;
    this.closeLoading?.();
    this.stopTimer();
    this.set({ kind: this.state.kind, form: { ...EMPTY } } as CodeFormState);
  }

  setEmail(email: string): void {
    this.edit({ email, emailError: '', emailMark: isValidAccountInput(email.trim()) ? 'valid' : 'invalid' });
  }

  setCode(code: string): void {
    this.edit({ code, codeError: '' });
  }

  setPassword(password: string): void {
    this.edit({ password, passwordError: '', confirmError: '' });
  }

  setConfirm(confirm: string): void {
    this.edit({ confirm, passwordError: '', confirmError: '' });
  }

  togglePasswordHidden(): void {
    this.edit({ passwordHidden: !this.form.passwordHidden });
  }

  toggleConfirmHidden(): void {
    this.edit({ confirmHidden: !this.form.confirmHidden });
  }

  setBirthDate(date: Date): void {
    this.edit({ birthDate: date, birthDateError: '' });
  }

  toggleAgreement(): void {
    this.edit({ agreementAccepted: !this.form.agreementAccepted });
  }

  openSignIn(): void {
    this.deps.nav.openAboveFirst('/login');
  }

  closePage(): void {
    this.deps.nav.close();
  }

  requestCode(): void {
    const f = this.form;
    // Refusals: never the dark toast, whose check mark tells of a success.
    if (f.email === '') return this.deps.feedback.toast('pleaseInputEmail');
    if (f.countdownTicks !== 0) return;
    // Nothing is sent to a malformed address; say so where it was typed.
    if (f.emailMark !== 'valid') return this.edit({ emailError: 'emailInvalid' });
    const address = f.email.trim();
    if (this.mode === 'register' && hasListedMailDomain(address, this.deps.refusedDomains)) return this.deps.feedback.toast('emailProviderNotAllowed');
    this.edit(this.mode === 'reset' ? { codeError: '', countdownTicks: RESEND_TICKS } : { countdownTicks: RESEND_TICKS });
    this.startTimer();
    this.deps.requestCode(address).then(
      (reply) => {
        if (this.closed || !reply.error) return;
        this.stopTimer();
        this.edit({ countdownTicks: 0, ...this.messagePatch(reply.error.message) });
      },
      (e: unknown) => {
        this.deps.onError(e);
        if (this.closed) return;
        this.stopTimer();
        this.edit({ countdownTicks: 0 });
      },
    );
  }

  submit(): void {
    if (this.state.kind !== 'editing') return;
    const f = this.form;
    const address = f.email.trim();
    const register = this.mode === 'register';
    if (register && hasListedMailDomain(address, this.deps.refusedDomains)) return this.deps.feedback.toast('emailProviderNotAllowed');
    if (f.email === '' || f.emailMark !== 'valid') return this.edit({ emailError: 'emailInvalid' });
    if (f.code === '') return this.edit({ codeError: 'codeRequired' });
    if (f.password === '') return this.edit({ passwordError: 'passwordEmpty' });
    if (!this.passwordValid) return this.edit({ passwordError: f.password.length >= 8 ? 'passwordRule' : 'passwordMin8' });
    // Both pages say the two entries differ, under the confirmation.
    if (!this.passwordsMatch) return this.edit({ confirmError: 'passwordsDiffer' });
    if (register && !f.birthDate) return this.edit({ birthDateError: 'birthDateRequired' });
    if (register && !f.agreementAccepted) return this.deps.feedback.toast('mustAcceptTerms');
    this.set({ kind: 'submitting', form: f });
    void this.send(address, f);
  }

  private async send(address: string, f: CodeForm): Promise<void> {
    const { deps } = this;
    const closeLoading = deps.feedback.showLoading();
    this.closeLoading = closeLoading;
    try {
      const reply =
        this.mode === 'register' && f.birthDate
          ? await deps.register(address, f.password, address, f.code, compactDate(f.birthDate))
          : await deps.resetPassword(address, f.password, f.code);
      if (this.closed) return;
      const error = reply.error;
      if (!error) {
        this.set({ kind: 'done', form: this.form });
        closeLoading();
        await this.succeed(reply, address);
        return;
      }
      closeLoading();
      if (error.code === UNAVAILABLE) deps.feedback.toast('serviceUnavailable');
      this.set({ kind: 'editing', form: error.code === UNAVAILABLE ? this.form : { ...this.form, ...this.messagePatch(error.message) } });
    } catch (e) {
      deps.onError(e);
      if (!this.closed && this.state.kind === 'submitting') {
        deps.feedback.toast('serviceUnavailable');
        this.set({ kind: 'editing', form: this.form });
      }
    } finally {
      closeLoading();
    }
  }

  private async succeed(reply: StatusReply | SignInReply, address: string): Promise<void> {
    const { deps } = this;
    if (this.mode === 'register') {
      const signIn = reply as SignInReply;
      await deps.storeLoginResult({ token: signIn.token, userInfo: signIn.userInfo });
      deps.postLoginSync();
      deps.nav.close(true);
      deps.loginChanged();
      return;
    }
    deps.nav.popToFirst();
    await deps.logoutSession();
    // Sign-in says the reset worked and holds the account just reset, not the last one used.
    await deps.requireLogin({ account: address, reason: 'passwordReset' });
  }

  private messagePatch(code: string): Partial<CodeForm> {
    const message = resultCodeMessage('codeForm', code);
    if (!message) return {};
    if (message.field === 'password') return { passwordError: message.text };
    if (message.field === 'code') return { codeError: message.text };
    return { emailError: message.text };
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      const ticks = this.form.countdownTicks;
      if (ticks > 0) this.edit({ countdownTicks: ticks - 1 });
      if (ticks <= 1) this.stopTimer();
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private edit(patch: Partial<CodeForm>): void {
    this.set({ ...this.state, form: { ...this.form, ...patch } } as CodeFormState);
  }

  private set(state: CodeFormState): void {
    this.state = state;
  }
}
