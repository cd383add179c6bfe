// Text patterns shared by several screens.

/** Whether a text is an e-mail address. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isEmailAddress(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text);
}

/**
 * Mentions and topics ("@" or "#" up to the next white space) and addresses (letters, "://" and
 * everything up to the next white space) in a member's text.
 */
export const MENTION_LINK_PATTERN_SOURCE = '((@|#).*?(?=\\s))|([a-zA-Z]+://[^\\s]*)';

export function mentionLinkPattern(): RegExp {
  return new RegExp(MENTION_LINK_PATTERN_SOURCE, 'g');
}
