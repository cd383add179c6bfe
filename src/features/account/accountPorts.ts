// What the account controllers use of the app, each as the narrow port its page is handed.
import type { TextKey } from '../../common/texts/textTable';
import type { LoginResult as SessionLoginResult } from '../../app/loginSession/loginSession';
import type { LoginSession } from '../../app/loginSession/loginSessionRecord';

/** A refused call: the gRPC code and the message text (the service's result code). */
export interface ReplyError {
  code: number;
  message: string;
}

export interface StatusReply {
  error: ReplyError | null;
}

export interface SignInReply extends StatusReply {
  token: string;
  /** The profile as the session stores it. */
  userInfo: Readonly<Record<string, unknown>>;
}

export interface Feedback {
  toast(text: TextKey): void;
  darkToast(text: TextKey): void;
  /** Returns the call that closes it; calling it twice does nothing. */
  showLoading(): () => void;
}

/** The session operations the forms change and read. */
export interface AccountSession {
  loadLoginSession(): Promise<LoginSession>;
  isLoggedInAsync(): Promise<boolean>;
  storeLoginResult(result: SessionLoginResult | undefined): Promise<void>;
  setLoginSession(session: LoginSession): Promise<void>;
  logoutSession(): Promise<boolean>;
  requireLogin(onLoggedIn?: () => void, onNotLoggedIn?: () => void): Promise<void>;
}

/** Where a page goes; `close` ends this page's own route with a result. */
export interface PageNavigation {
  close(result?: unknown): void;
  open(name: string, args?: unknown): Promise<unknown>;
  /** Opens a page and removes those between the first page and it. */
  openAboveFirst(name: string): void;
  /** Closes every page above the first one. */
  popToFirst(): void;
}

/** The gRPC code of an unreachable service. */
export const UNAVAILABLE = 14;
