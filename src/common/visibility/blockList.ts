// The cached block list of the session store: a JSON list of the blocked members' ids, each once.
import { SessionKey } from '../../data/sessionStore';

export interface BlockListSession {
  getString(key: string): string | undefined;
  set(key: string, value: unknown): void;
}

export function blockedIds(session: Pick<BlockListSession, 'getString'>, onError: (e: unknown) => void): string[] {
  try {
    const list: unknown = JSON.parse(session.getString(SessionKey.blockList) || '[]');
    if (Array.isArray(list)) return list.filter((id): id is string => typeof id === 'string');
    onError(new TypeError('the cached block list is not a list'));
  } catch (e) {
    onError(e);
  }
  // An unreadable list is replaced by the next change or load.
  return [];
}

export function setBlockList(session: Pick<BlockListSession, 'set'>, ids: readonly string[]): void {
  session.set(SessionKey.blockList, JSON.stringify([...new Set(ids.filter((id) => id !== ''))]));
}

export function addBlocked(session: BlockListSession, userId: string, onError: (e: unknown) => void): void {
  const ids = blockedIds(session, onError);
  if (userId !== '' && !ids.includes(userId)) setBlockList(session, [...ids, userId]);
}

/** Removes the first copy of the id. */
export function removeBlocked(session: BlockListSession, userId: string, onError: (e: unknown) => void): void {
  const ids = blockedIds(session, onError);
  const at = ids.indexOf(userId);
  if (at >= 0) setBlockList(session, [...ids.slice(0, at), ...ids.slice(at + 1)]);
}
