// A user's chat address. Ids come from outside (a peer's profile, a route argument, a received
// stanza), so the local part is checked before it can become part of a "to" or "from".

/** An id that cannot be the local part of a chat address. */
export class ChatAddressError extends Error {
  constructor(readonly userId: string) {
    super(`not a chat user id: ${JSON.stringify(userId)}`);
    this.name = 'ChatAddressError';
  }
}

// What an address's local part may not hold: the separators "@" and "/", the characters XMPP
// forbids there (" & ' : < >), blanks and control characters.
// eslint-disable-next-line no-control-regex
const NOT_LOCAL_PART = /[@/"&':<>\s\u0000-\u001F\u007F-\u009F\u2028\u2029\uFEFF]/u;

/** The user id, "@" and the domain; fails with ChatAddressError for an id unfit as a local part. */
export function chatAddress(userId: string, domain: string): string {
  if (userId === '' || NOT_LOCAL_PART.test(userId)) throw new ChatAddressError(userId);
  return `${userId}@${domain}`;
}
