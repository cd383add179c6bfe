import { emptyStoredUser, userIdOf, type StoredUser } from './storedUser';

/** Who is signed in: the token that authorised calls carry and the user's profile. */
export interface LoginSession {
  readonly token: string;
  readonly userInfo: StoredUser;
}

/** A session always has a profile: a missing one becomes the empty profile. */
export function loginSessionInit(token = '', userInfo?: StoredUser): LoginSession {
  return { token, userInfo: userInfo ?? emptyStoredUser() };
}

/** Signed in needs both a user id and a token; a token alone counts as signed out. */
export function isSignedIn(session: LoginSession): boolean {
  return session.token !== '' && userIdOf(session.userInfo) !== '';
}
