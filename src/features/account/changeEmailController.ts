// The first step of an e-mail change: the current password and a checked new address, handed in
// memory to the verification page.
import { action, computed, makeObservable, observableRef } from 'mobx';
import type { TextKey } from '../../common/texts/textTable';
import { hasListedMailDomain, isValidAccountInput } from './accountChecks';
import type { AccountSession, PageNavigation } from './accountPorts';

export interface ChangeEmailForm {
  readonly password: string;
  readonly email: string;
  readonly passwordVisible: boolean;
  /** Empty until the address is first checked, then null when it passed. */
  readonly emailError: TextKey | '' | null;
}

export type ChangeEmailState = { kind: 'editing'; form: ChangeEmailForm; currentEmail: string } | { kind: 'verifying'; form: ChangeEmailForm; currentEmail: string };

export interface ChangeEmailDeps {
  session: Pick<AccountSession, 'loadLoginSession'>;
  refusedDomains: readonly string[];
  nav: PageNavigation;
  onError(error: unknown): void;
}

const EMPTY: ChangeEmailForm = { password: '', email: '', passwordVisible: false, emailError: '' };

export class ChangeEmailController {
  state: ChangeEmailState = { kind: 'editing', form: EMPTY, currentEmail: '' };
  private closed = false;

  constructor(private readonly deps: ChangeEmailDeps) {
    makeObservable<ChangeEmailController, 'set'>(this, { state: observableRef, set: action, canSubmit: computed });
  }

  async init(): Promise<void> {
    try {
      const session = await this.deps.session.loadLoginSession();
      const email = session.userInfo.email;
      if (!this.closed) this.set({ ...this.state, currentEmail: typeof email === 'string' ? email : '' });
    } catch (e) {
      this.deps.onError(e);
    }
  }

  closePage(): void {
    this.deps.nav.close();
  }

  close(): void {
    this.closed = true;
    this.set({ ...this.state, form: EMPTY });
  }

  get form(): ChangeEmailForm {
    return this.state.form;
  }

  /** A checked address and a password, whatever was typed or deleted last. */
  get canSubmit(): boolean {
    return this.state.kind === 'editing' && this.form.emailError === null && this.form.password !== '';
  }

  setPassword(password: string): void {
    this.edit({ password });
  }

  setEmail(email: string): void {
    const address = email.trim();
    const ok = isValidAccountInput(address) && !hasListedMailDomain(address, this.deps.refusedDomains);
    this.edit({ email, emailError: ok ? null : 'emailInvalid' });
  }

  togglePasswordVisible(): void {
    this.edit({ passwordVisible: !this.form.passwordVisible });
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const form = this.form;
    this.set({ ...this.state, kind: 'verifying' });
    let result: unknown;
    try {
      result = await this.deps.nav.open('/changeEmailVerify', { password: form.password, email: form.email.trim() });
    } catch (e) {
      this.deps.onError(e);
    }
    if (this.closed) return;
    if (result === true) {
      this.deps.nav.close(true);
      return;
    }
    this.set({ ...this.state, kind: 'editing' });
  }

  private edit(patch: Partial<ChangeEmailForm>): void {
    this.set({ ...this.state, form: { ...this.form, ...patch } });
  }

  private set(state: ChangeEmailState): void {
    this.state = state;
  }
}
