// The key of one conversation in the local store: the partner's id and the own id, each encoded
// so that a "/" inside an id can never make it name another conversation's list or count.

/** "<partner>/<own>" with each id percent-encoded. */
export function conversationKey(partnerId: string, ownId: string): string {
  return `${encodeURIComponent(partnerId)}/${encodeURIComponent(ownId)}`;
}

/** The partner's id of a conversation key; the empty text when the key has no "/" or cannot be decoded. */
export function partnerIdOfKey(key: string): string {
  const slash = key.indexOf('/');
  if (slash < 0) return '';
  try {
    return decodeURIComponent(key.slice(0, slash));
  } catch {
    return '';
  }
}
