// The signed-in state of the app: one cached session per process, kept in the settings store
// (secrets in the credential store), with the sign-in gate and the role checks screens ask.
import { isSignedIn, loginSessionInit, type LoginSession } from './loginSessionRecord';
import { rolesOf, USER_SECRET_KEYS, userIdOf, vipLevelOf, type StoredUser } from './storedUser';

export interface ReplyStatus {
  code: number;
  message: string;
}

/** A sign-in or registration reply; `error` is absent on success. */
export interface LoginResult {
  token: string;
  userInfo: StoredUser;
  error?: ReplyStatus;
}

export interface TokenReply {
  token: string;
  error?: ReplyStatus;
}

/** A profile reply; `error` is absent on success. */
export interface ProfileReply {
  userInfo: StoredUser;
  error?: ReplyStatus;
}

export interface SessionStorage {
  loadSession(): Promise<LoginSession | undefined>;
  saveSession(session: LoginSession): Promise<boolean>;
  clearSession(): Promise<boolean>;
}

export interface LoginSessionDeps {
  storage: SessionStorage;
  /** Told when the signed-in member changes. */
  bus: { emit(event: 'EVENT_LOGIN_CHANGED'): void };
  /** The auth service's token refresh for a user id. */
  refreshToken(userId: string): Promise<TokenReply>;
  /** Opens "/login" (with its route arguments, if any) and completes with the page's result (true after a sign-in). */
  openLogin(loginArguments?: unknown): Promise<unknown>;
}

const VERIFIED_ROLES = new Set(['USER_VERIFY', 'USER_SUPER']);
const BROADCAST_ROLE = 'USER_BROADCAST_PUBLIC';

export class LoginSessionService {
  private slot: LoginSession | undefined;
  private loading: Promise<LoginSession | undefined> | undefined;

  constructor(private readonly deps: LoginSessionDeps) {}

  /** The cached session, or a new empty one (not cached) before the first load. */
  loginSessionInstance(): LoginSession {
    return this.slot ?? loginSessionInit();
  }

  isLoggedIn(): boolean {
    return isSignedIn(this.loginSessionInstance());
  }

  /** Loads the stored session once; concurrent first callers share that read. Errors reach the caller. */
  async loadLoginSession(): Promise<LoginSession> {
    if (this.slot) return this.slot;
    this.loading ??= this.deps.storage.loadSession().finally(() => (this.loading = undefined));
    const loaded = await this.loading;
    // A session set while the read was in flight is newer than the stored one.
    if (loaded) this.slot ??= loaded;
    return this.slot ?? loginSessionInit();
  }

  async isLoggedInAsync(): Promise<boolean> {
    return isSignedIn(await this.loadLoginSession());
  }

  async currentUserId(): Promise<string | undefined> {
    return (await this.isLoggedInAsync()) ? userIdOf(this.loginSessionInstance().userInfo) : undefined;
  }

  async setLoginSession(session: LoginSession): Promise<void> {
    this.slot = session;
    await this.saveLoginSession(session);
  }

  /** Changes profile fields of the signed-in session in memory only (counts the server keeps). */
  patchUserInfo(fields: Readonly<Record<string, unknown>>): void {
    if (!this.slot) return;
    this.slot = { ...this.slot, userInfo: { ...this.slot.userInfo, ...fields } };
  }

  async saveLoginSession(session: LoginSession): Promise<void> {
    await this.deps.storage.saveSession(session);
  }

  /** Keeps a successful sign-in or registration; a failed or missing result changes nothing. */
  async storeLoginResult(result: LoginResult | undefined): Promise<void> {
    if (!result || result.error) return;
    await this.setLoginSession(loginSessionInit(result.token, result.userInfo));
  }

  /** Signs out at once in memory, then removes the stored session and announces the change. */
  async logoutSession(): Promise<boolean> {
    this.slot = loginSessionInit();
    await this.deps.storage.clearSession();
    this.deps.bus.emit('EVENT_LOGIN_CHANGED');
    return true;
  }

  /**
   * Runs `onLoggedIn` when signed in, else after "/login" answers true; `onNotLoggedIn` otherwise.
   * `loginArguments` go to "/login" (why it opens, the account to fill).
   */
  async requireLogin(onLoggedIn?: () => void, onNotLoggedIn?: () => void, loginArguments?: unknown): Promise<void> {
    if (await this.isLoggedInAsync()) {
      onLoggedIn?.();
      return;
    }
    const result = await this.deps.openLogin(loginArguments);
    if (result === true) onLoggedIn?.();
    else onNotLoggedIn?.();
  }

  /**
   * Asks for a new token for the signed-in user. False when signed out or the call fails; true
   * without a change when another user signed in meanwhile.
   */
  async refreshLoginToken(): Promise<boolean> {
    if (!(await this.isLoggedInAsync())) return false;
    const first = await this.loadLoginSession();
    const userId = userIdOf(first.userInfo);
    let reply: TokenReply;
    try {
      reply = await this.deps.refreshToken(userId);
    } catch {
      return false;
    }
    if (reply.error || !reply.token) return false;
    const second = await this.loadLoginSession();
    if (userIdOf(second.userInfo) !== userId) return true;
    await this.setLoginSession(loginSessionInit(reply.token, second.userInfo));
    return true;
  }

  /**
   * Fetches the signed-in user's profile and keeps it in the session, with the token in force
   * when the reply arrives. False when signed out, the call fails or another user signed in meanwhile.
   */
  async refreshProfile(fetchProfile: (userId: string) => Promise<ProfileReply>): Promise<boolean> {
    if (!(await this.isLoggedInAsync())) return false;
    const userId = userIdOf((await this.loadLoginSession()).userInfo);
    const reply = await fetchProfile(userId);
    if (reply.error || !userIdOf(reply.userInfo)) return false;
    const current = await this.loadLoginSession();
    if (userIdOf(current.userInfo) !== userId) return false;
    const merged: Record<string, unknown> = { ...current.userInfo, ...reply.userInfo };
    // A profile reply without the chat password must not sign the user out of chat.
    for (const key of USER_SECRET_KEYS) if (!merged[key] && current.userInfo[key]) merged[key] = current.userInfo[key];
    await this.setLoginSession(loginSessionInit(current.token, merged));
    return true;
  }

  async isVerifiedOrSuperUser(): Promise<boolean> {
    const user = await this.signedInUser();
    return user !== undefined && rolesOf(user).some((r) => VERIFIED_ROLES.has(r));
  }

  async canBroadcastPublicly(): Promise<boolean> {
    const user = await this.signedInUser();
    return user !== undefined && rolesOf(user).includes(BROADCAST_ROLE);
  }

  /** A vip that is not a whole number counts as 0. */
  async hasVipLevelAbove7(): Promise<boolean> {
    const user = await this.signedInUser();
    return user !== undefined && vipLevelOf(user) > 7;
  }

  private async signedInUser(): Promise<StoredUser | undefined> {
    const session = await this.loadLoginSession();
    return isSignedIn(session) ? session.userInfo : undefined;
  }
}
