// The sign-in form: its checks, the one request at a time, what a refusal shows and where.
import { action, makeObservable, observableRef } from 'mobx';
import type { TextKey } from '../../common/texts/textTable';
import { UNAVAILABLE, type Feedback, type PageNavigation, type SignInReply } from './accountPorts';
import type { LoginResult } from '../../app/loginSession/loginSession';
import { resultCodeMessage } from './resultCodes';

export type EmailMark = 'none' | 'valid' | 'invalid';

export interface SignInForm {
  readonly email: string;
  readonly password: string;
  readonly emailMark: EmailMark;
  readonly emailError: TextKey | '';
  readonly passwordError: TextKey | '';
  readonly passwordHidden: boolean;
  /** Why the page opened, shown above the form; empty when it was simply asked for. */
  readonly notice: TextKey | '';
  /** The account was filled in, not typed: the first focus selects it, so typing replaces it. */
  readonly emailPrefilled: boolean;
}

export type SignInState =
  | { kind: 'editing'; form: SignInForm }
  | { kind: 'submitting'; form: SignInForm }
  | { kind: 'signedIn'; form: SignInForm };

/** Why the sign-in page opened without being asked for. */
export type SignInReason = 'sessionEnded' | 'passwordReset';

/** The route arguments "/login" understands. */
export interface SignInArguments {
  /** Both: signs in at once with the usual checks; either alone does nothing. */
  email?: string;
  password?: string;
  /** The account to fill in place of the last one used (the one whose password was just reset). */
  account?: string;
  reason?: SignInReason;
}

const REASON_TEXTS: Record<SignInReason, TextKey> = { sessionEnded: 'sessionEndedElsewhere', passwordReset: 'passwordResetSignIn' };

export interface SignInDeps {
  login(username: string, password: string): Promise<SignInReply>;
  storeLoginResult(result: LoginResult): Promise<void>;
  lastLoginNames(): Promise<readonly string[]>;
  /** Keeps the account for the next sign-in's field; not awaited. */
  rememberLoginName(name: string): Promise<unknown>;
  feedback: Feedback;
  nav: PageNavigation;
  /** Announces the new session ("EVENT_LOGIN_CHANGED"). */
  loginChanged(): void;
  /** Refreshes the member's data after a sign-in; not awaited. */
  postLoginSync(): void;
  onError(error: unknown): void;
}

const EMPTY: SignInForm = { email: '', password: '', emailMark: 'none', emailError: '', passwordError: '', passwordHidden: true, notice: '', emailPrefilled: false };

export class SignInController {
  state: SignInState = { kind: 'editing', form: EMPTY };
  private closed = false;
  /** The overlay of a request in flight; closing the page closes it too. */
  private closeLoading: (() => void) | undefined;

  constructor(private readonly deps: SignInDeps) {
    makeObservable<SignInController, 'set'>(this, { state: observableRef, set: action });
  }

  /**
   * Says why the page opened, fills the account it names or else the last used one, and with a
   * password as well signs in (with the usual checks).
   */
  async init(args: SignInArguments = {}): Promise<void> {
    if (args.reason && REASON_TEXTS[args.reason]) this.edit({ notice: REASON_TEXTS[args.reason] });
    const account = typeof args.account === 'string' ? args.account.trim() : '';
    if (account !== '') {
      this.edit({ email: account, emailError: '', emailMark: 'valid', emailPrefilled: true });
      return;
    }
    try {
      const first = (await this.deps.lastLoginNames())[0];
      if (first && !this.closed && this.state.kind === 'editing' && this.form.email === '') this.edit({ email: first, emailError: '', emailMark: 'valid', emailPrefilled: true });
    } catch (e) {
      this.deps.onError(e);
    }
    if (this.closed || typeof args.email !== 'string' || typeof args.password !== 'string') return;
    this.edit({ email: args.email, password: args.password, emailError: '', passwordError: '', emailMark: 'valid', emailPrefilled: false });
    this.submit();
  }

  close(): void {
    this.closed = true;
    this.closeLoading?.();
    // Nothing typed outlives the page.
    this.set({ kind: this.state.kind, form: EMPTY } as SignInState);
  }

  get form(): SignInForm {
    return this.state.form;
  }

  /** The server judges the address; typing only marks it as given. */
  setEmail(email: string): void {
    this.edit({ email, emailError: '', emailMark: 'valid', emailPrefilled: false });
  }

  setPassword(password: string): void {
    this.edit({ password, passwordError: '' });
  }

  togglePasswordHidden(): void {
    this.edit({ passwordHidden: !this.form.passwordHidden });
  }

  submit(): void {
    if (this.state.kind !== 'editing') return;
    const f = this.form;
    const email = f.email.trim();
    if (email === '') return this.edit({ emailError: 'emailRequired', emailMark: 'invalid' });
    if (f.emailMark !== 'valid') return this.edit({ emailError: 'emailInvalid', emailMark: 'invalid' });
    if (f.password === '') return this.edit({ passwordError: 'passwordEmpty' });
    this.set({ kind: 'submitting', form: f });
    void this.send(email, f.password);
  }

  openRegistration(): void {
    this.deps.nav.openAboveFirst('/register');
  }

  openPasswordReset(): void {
    void this.deps.nav.open('/forget').catch(this.deps.onError);
  }

  closePage(): void {
    this.deps.nav.close(false);
  }

  private async send(email: string, password: string): Promise<void> {
    const { deps } = this;
    const closeLoading = deps.feedback.showLoading();
    this.closeLoading = closeLoading;
    try {
      const reply = await deps.login(email, password);
      if (this.closed) return;
      const error = reply.error;
      if (!error) {
        await deps.storeLoginResult({ token: reply.token, userInfo: reply.userInfo });
        deps.rememberLoginName(email).catch(deps.onError);
        deps.postLoginSync();
        this.set({ kind: 'signedIn', form: this.form });
        closeLoading();
        deps.nav.close(true);
        deps.loginChanged();
        return;
      }
      closeLoading();
      if (error.code === UNAVAILABLE) {
        deps.feedback.toast('serviceUnavailable');
        this.set({ kind: 'editing', form: this.form });
        return;
      }
      const message = resultCodeMessage('signIn', error.message);
      const form = !message ? this.form : message.field === 'password' ? { ...this.form, passwordError: message.text } : { ...this.form, emailError: message.text };
      this.set({ kind: 'editing', form });
    } catch (e) {
      deps.onError(e);
      if (!this.closed) {
        deps.feedback.toast('serviceUnavailable');
        this.set({ kind: 'editing', form: this.form });
      }
    } finally {
      closeLoading();
    }
  }

  private edit(patch: Partial<SignInForm>): void {
    this.set({ ...this.state, form: { ...this.form, ...patch } } as SignInState);
  }

  private set(state: SignInState): void {
    this.state = state;
  }
}
