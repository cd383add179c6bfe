// Fakes of what the account controllers use: feedback that records toasts and open overlays, a
// navigation that records where a page went, and replies the test settles when it wants.
import type { TextKey } from '../../../common/texts/textTable';
import type { Feedback, PageNavigation, ReplyError, SignInReply, StatusReply } from '../accountPorts';

export class FakeFeedback implements Feedback {
  readonly toasts: TextKey[] = [];
  readonly darkToasts: TextKey[] = [];
  openLoading = 0;
  loadingShown = 0;

  toast(text: TextKey): void {
    this.toasts.push(text);
  }

  darkToast(text: TextKey): void {
    this.darkToasts.push(text);
  }

  showLoading(): () => void {
    this.openLoading++;
    this.loadingShown++;
    let open = true;
    return () => {
      if (open) this.openLoading--;
      open = false;
    };
  }
}

export class FakeNavigation implements PageNavigation {
  readonly log: string[] = [];
  /** Results of `open`, by route name; unknown routes never settle. */
  readonly results = new Map<string, Promise<unknown>>();
  readonly opened: { name: string; args: unknown }[] = [];

  close(result?: unknown): void {
    this.log.push(`close ${String(result)}`);
  }

  open(name: string, args?: unknown): Promise<unknown> {
    this.opened.push({ name, args });
    this.log.push(`open ${name}`);
    return this.results.get(name) ?? new Promise(() => {});
  }

  openAboveFirst(name: string): void {
    this.log.push(`openAboveFirst ${name}`);
  }

  popToFirst(): void {
    this.log.push('popToFirst');
  }
}

/** A reply the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const ok: StatusReply = { error: null };

export function refused(message: string, code = 3): StatusReply & SignInReply {
  const error: ReplyError = { code, message };
  return { error, token: '', userInfo: {} };
}

export function signedIn(userid = 'u1', token = 'tok'): SignInReply {
  return { error: null, token, userInfo: { userid, email: 'me@example.test' } };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
