// The second step of an e-mail change: a code mailed to the new address on opening, a resend after a
// one-minute countdown, and the change itself, which also updates the stored session.
import { action, computed, makeObservable, observableRef } from 'mobx';
import type { TextKey } from '../../common/texts/textTable';
import { loginSessionInit } from '../../app/loginSession/loginSessionRecord';
import type { AccountSession, Feedback, PageNavigation, StatusReply } from './accountPorts';

export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;
const REQUESTING = 'VERIFY_REQUEST_ERROR_REQUESTING';

export interface VerifyArgs {
  email: string;
  password: string;
}

export type VerifyState =
  | { kind: 'waiting'; code: string; countdown: number; focusRequests: number }
  | { kind: 'submitting'; code: string; countdown: number; focusRequests: number };

export interface VerifyDeps {
  requestCode(address: string): Promise<StatusReply>;
  changeEmail(username: string, password: string, newEmail: string, code: string): Promise<StatusReply>;
  session: Pick<AccountSession, 'loadLoginSession' | 'setLoginSession'>;
  feedback: Feedback;
  nav: PageNavigation;
  onError(error: unknown): void;
}

/** A refusal for asking or guessing too often says so: waiting, not another try, is what helps. */
function limitText(code: string): TextKey | undefined {
  return code === '10' ? 'resultCode10' : code === '11' ? 'resultCode11' : undefined;
}

export class ChangeEmailVerifyController {
  state: VerifyState = { kind: 'waiting', code: '', countdown: 0, focusRequests: 0 };
  private args: VerifyArgs = { email: '', password: '' };
  private timer: ReturnType<typeof setInterval> | undefined;
  private requesting = false;
  private closed = false;
  /** Overlays of calls in flight; closing the page closes them too. */
  private readonly loading = new Set<() => void>();

  constructor(private readonly deps: VerifyDeps) {
    makeObservable<ChangeEmailVerifyController, 'set'>(this, { state: observableRef, set: action, canSubmit: computed });
  }

  get email(): string {
    return this.args.email;
  }

  /** Follows the code's length at every change: deleting a character disables it again. */
  get canSubmit(): boolean {
    return this.state.kind === 'waiting' && this.state.code.trim().length === CODE_LENGTH;
  }

  init(args: VerifyArgs | undefined): Promise<void> {
    this.args = { email: typeof args?.email === 'string' ? args.email : '', password: typeof args?.password === 'string' ? args.password : '' };
    return this.sendCodeAndFocus();
  }

  closePage(): void {
    this.deps.nav.close();
  }

  close(): void {
    this.closed = true;
    for (const closeLoading of [...this.loading]) closeLoading();
    this.stopTimer();
    this.args = { email: '', password: '' };
  }

  setCode(code: string): void {
    this.set({ ...this.state, code });
  }

  /** The resend tap: while the countdown runs it only moves the focus to the field. */
  resend(): Promise<void> {
    return this.sendCodeAndFocus();
  }

  /** On opening and on the resend tap. */
  async sendCodeAndFocus(): Promise<void> {
    const closeLoading = this.showLoading();
    let result: string | null;
    try {
      result = await this.sendCodeIfIdle();
    } finally {
      closeLoading();
    }
    if (this.closed) return;
    if (result === null) this.set({ ...this.state, focusRequests: this.state.focusRequests + 1 });
    else if (result === REQUESTING) return;
    else if (result === '9') {
      this.deps.feedback.toast('newEmailAlreadyUsed');
      this.deps.nav.close(false);
    } else this.deps.feedback.toast(limitText(result) ?? 'sendVerifyCodeError');
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const code = this.state.code.trim();
    this.set({ ...this.state, kind: 'submitting' });
    const closeLoading = this.showLoading();
    let reply: StatusReply | undefined;
    let session;
    try {
      session = await this.deps.session.loadLoginSession();
      const username = typeof session.userInfo.email === 'string' ? session.userInfo.email : '';
      reply = await this.deps.changeEmail(username, this.args.password, this.args.email, code);
    } catch (e) {
      this.deps.onError(e);
    }
    if (this.closed) return closeLoading();
    try {
      if (!reply || !session) return this.fail('emailChangeFailed');
      if (!reply.error) {
        await this.deps.session.setLoginSession(loginSessionInit(session.token, { ...session.userInfo, email: this.args.email }));
        this.deps.feedback.toast('emailChanged');
        this.deps.nav.close(true);
        return;
      }
      if (reply.error.message === '1') {
        this.deps.feedback.toast('currentPasswordWrong');
        this.deps.nav.close(false);
        return;
      }
      this.fail(limitText(reply.error.message) ?? 'emailChangeFailed');
    } catch (e) {
      this.deps.onError(e);
      this.fail('emailChangeFailed');
    } finally {
      closeLoading();
    }
  }

  private showLoading(): () => void {
    const close = this.deps.feedback.showLoading();
    const once = () => {
      this.loading.delete(once);
      close();
    };
    this.loading.add(once);
    return once;
  }

  private fail(text: TextKey): void {
    this.deps.feedback.toast(text);
    this.set({ ...this.state, kind: 'waiting' });
  }

  /** Null once a code is on its way (or a countdown still runs); else why not. */
  private async sendCodeIfIdle(): Promise<string | null> {
    if (this.state.countdown >= 1) return null;
    this.stopTimer();
    const result = await this.requestCode();
    if (result === null && !this.closed) this.startCountdown();
    return result;
  }

  private async requestCode(): Promise<string | null> {
    if (this.requesting) return REQUESTING;
    this.requesting = true;
    try {
      const reply = await this.deps.requestCode(this.args.email);
      return reply.error ? reply.error.message : null;
    } catch (e) {
      this.deps.onError(e);
      return '';
    } finally {
      this.requesting = false;
    }
  }

  private startCountdown(): void {
    this.stopTimer();
    this.set({ ...this.state, countdown: RESEND_SECONDS });
    this.timer = setInterval(() => {
      const left = this.state.countdown - 1;
      this.set({ ...this.state, countdown: Math.max(0, left) });
      if (left <= 0) this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(state: VerifyState): void {
    this.state = state;
  }
}
