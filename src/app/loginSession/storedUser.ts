// The signed-in user's profile as the session keeps it: the profile's own JSON object. The fields
// the session reads are picked out here, so the real user record can replace this in one place.
export type StoredUser = Readonly<Record<string, unknown>>;

/** Keys that never leave memory in clear text. */
export const USER_SECRET_KEYS = ['chatpass', 'token'] as const;

export function emptyStoredUser(): StoredUser {
  return { userid: '' };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

export function userIdOf(user: StoredUser): string {
  return text(user.userid);
}

export function chatPassOf(user: StoredUser): string {
  return text(user.chatpass);
}

export function rolesOf(user: StoredUser): string[] {
  return Array.isArray(user.roles) ? user.roles.filter((r): r is string => typeof r === 'string') : [];
}

/** The vip level as a whole number; anything that is not one counts as 0. */
export function vipLevelOf(user: StoredUser): number {
  const raw = text(user.vip).trim();
  return /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 0;
}

export function withoutSecrets(user: StoredUser): StoredUser {
  const copy: Record<string, unknown> = { ...user };
  for (const key of USER_SECRET_KEYS) delete copy[key];
  return copy;
}

export function withChatPass(user: StoredUser, chatpass: string): StoredUser {
  return chatpass ? { ...user, chatpass } : user;
}

export function isStoredUser(value: unknown): value is StoredUser {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The session's profile of a user record: its JSON form, with the chat password kept in memory. */
export function storedUserOf(user: { toJson(): Readonly<Record<string, unknown>>; chatpass: string }): StoredUser {
  return { ...user.toJson(), chatpass: user.chatpass };
}
