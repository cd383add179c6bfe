// The stored form of the login session. The token and the chat password go to the credential store,
// bound to the user id, and the "user_me" text keeps only the profile without them.
import type { CredentialStore } from '../../platform/credentials/credentialStore';
import { loginSessionInit, type LoginSession } from '../loginSession/loginSessionRecord';
import { chatPassOf, isStoredUser, userIdOf, withChatPass, withoutSecrets, type StoredUser } from '../loginSession/storedUser';
import { decodeObject } from './jsonText';

export const SESSION_CREDENTIAL = 'user_me';

interface SessionSecrets {
  userid: string;
  token: string;
  chatpass: string;
}

export function sessionToStoredText(session: LoginSession): string {
  return JSON.stringify({ userInfo: withoutSecrets(session.userInfo) });
}

export async function writeSessionSecrets(credentials: CredentialStore, session: LoginSession): Promise<void> {
  const secrets: SessionSecrets = { userid: userIdOf(session.userInfo), token: session.token, chatpass: chatPassOf(session.userInfo) };
  if (!secrets.token && !secrets.chatpass) await credentials.remove(SESSION_CREDENTIAL);
  else await credentials.set(SESSION_CREDENTIAL, JSON.stringify(secrets));
}

async function readSessionSecrets(credentials: CredentialStore, userid: string): Promise<SessionSecrets | undefined> {
  const text = await credentials.get(SESSION_CREDENTIAL);
  if (!text) return undefined;
  try {
    const value = decodeObject(text);
    // Secrets of another user (a write cut short) are never handed to this one.
    if (value.userid !== userid) return undefined;
    return { userid, token: String(value.token ?? ''), chatpass: String(value.chatpass ?? '') };
  } catch {
    return undefined;
  }
}

export interface DecodedSession {
  session: LoginSession;
  /** The text still carried secrets; they were moved and the text must be written again. */
  migrated: boolean;
}

/** Decodes a non-empty "user_me" text; invalid JSON throws. */
export async function decodeStoredSession(credentials: CredentialStore, text: string): Promise<DecodedSession> {
  const stored = decodeObject(text);
  const userInfo: StoredUser = isStoredUser(stored.userInfo) ? stored.userInfo : {};
  const userid = userIdOf(userInfo);
  const clearToken = typeof stored.token === 'string' ? stored.token : '';
  const clearChatPass = chatPassOf(userInfo);
  if (clearToken || clearChatPass || 'token' in stored || 'chatpass' in userInfo) {
    const session = loginSessionInit(clearToken, withChatPass(withoutSecrets(userInfo), clearChatPass));
    await writeSessionSecrets(credentials, session);
    return { session, migrated: true };
  }
  const secrets = await readSessionSecrets(credentials, userid);
  return { session: loginSessionInit(secrets?.token ?? '', withChatPass(userInfo, secrets?.chatpass ?? '')), migrated: false };
}
