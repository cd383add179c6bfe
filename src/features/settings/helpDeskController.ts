// The help-desk ticket: name, e-mail and description, sent through the help-desk channel. A
// signed-in member's name and address come from the profile and stay fixed.
import { action, makeObservable, observableRef } from 'mobx';
import { hasListedMailDomain, isValidAccountInput } from '../account/accountChecks';
import { isSignedIn, type LoginSession } from '../../app/loginSession/loginSessionRecord';
import type { TextKey } from '../../common/texts/textTable';

export const DESCRIPTION_LIMIT = 1000;

/** Empty when the address may be sent: empty, or well-formed and not on a listed mail domain. */
export function ticketEmailWarning(email: string): boolean {
  const text = email.trim();
  if (text === '') return false;
  return !isValidAccountInput(text) || hasListedMailDomain(text);
}

export interface HelpDeskDeps {
  loadLoginSession(): Promise<LoginSession>;
  send(args: Readonly<Record<string, string>>): Promise<number>;
  service: { url: string; appId: string; clientId: string };
  showLoading(): () => void;
  darkToast(text: TextKey): void;
  close(): void;
  log(line: string): void;
  onError(error: unknown): void;
}

export class HelpDeskController {
  name = '';
  email = '';
  description = '';
  emailWarning = false;
  /** Name and e-mail are typed only while nobody is signed in. */
  locked = false;

  constructor(private readonly deps: HelpDeskDeps) {
    makeObservable<HelpDeskController, 'apply'>(this, {
      name: observableRef,
      email: observableRef,
      description: observableRef,
      emailWarning: observableRef,
      locked: observableRef,
      apply: action,
      setName: action,
      setEmail: action,
      setDescription: action,
    });
  }

  async prefill(): Promise<void> {
    const session = await this.deps.loadLoginSession();
    const user = session.userInfo;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.apply(isSignedIn(session), text(user.email), text(user.nickname));
  }

  private apply(locked: boolean, email: string, name: string): void {
    this.locked = locked;
    this.email = email;
    this.name = name;
    this.emailWarning = ticketEmailWarning(email);
  }

  get canSubmit(): boolean {
    return !this.emailWarning && this.email !== '' && this.name !== '' && this.description.trim() !== '';
  }

  setName(text: string): void {
    if (!this.locked) this.name = text.slice(0, 20);
  }

  setEmail(text: string): void {
    if (this.locked) return;
    this.email = text;
    this.emailWarning = ticketEmailWarning(text);
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_LIMIT);
    if (text.length > DESCRIPTION_LIMIT - 1) this.deps.darkToast('helpTooLong');
  }

  /** The overlay closes on every way out, a failed channel included. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const closeLoading = this.deps.showLoading();
    let answer: number;
    try {
      answer = await this.deps.send({ ...this.deps.service, email: this.email, name: this.name, description: this.description });
    } catch (e) {
      closeLoading();
      this.deps.onError(e);
      this.deps.darkToast('helpFailed');
      return;
    }
    closeLoading();
    this.deps.log(`help desk answered ${answer}`);
    if (answer === 0) {
      this.deps.darkToast('helpSent');
      this.deps.close();
    } else {
      this.deps.darkToast('helpFailed');
    }
  }

  close(): void {}
}
