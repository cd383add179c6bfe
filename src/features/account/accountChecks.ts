// The checks the account forms share: the account-address check, the refused mail domains and the
// new-password rule.
import { isEmailAddress } from '../../common/richText/textPatterns';

const NEW_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z]).{8,20}$/;

/** Public mail providers whose addresses cannot register or become an account's address. */
export const REFUSED_MAIL_DOMAINS: readonly string[] = Object.freeze([
  'gmail.com', 'googlemail.com', 'yahoo.com', 'hotmail.com', 'outlook.com', 'live.com', 'msn.com', 'aol.com',
  'icloud.com', 'me.com', 'mac.com', 'mail.com', 'gmx.com', 'gmx.net', 'yandex.com', 'yandex.ru', 'mail.ru',
  'protonmail.com', 'proton.me', 'zoho.com', 'qq.com', '163.com', '126.com', 'sina.com', 'sohu.com',
]);

export function isValidAccountInput(text: string | null | undefined): boolean {
  // The shared e-mail check: the same addresses, matched in time linear in the text.
  return typeof text === 'string' && isEmailAddress(text);
}

/**
 * The part after the last "@" (trimmed, lower case) equals a listed domain or ends in "." and one,
 * so "mail.freemail.example" is refused for "freemail.example" but "notfreemail.example" is not.
 */
export function hasListedMailDomain(address: string, domains: readonly string[] = REFUSED_MAIL_DOMAINS): boolean {
  const text = address.trim().toLowerCase();
  const at = text.lastIndexOf('@');
  const domain = (at < 0 ? text : text.slice(at + 1)).trim();
  if (domain === '') return false;
  return domains.some((listed) => {
    const d = listed.trim().toLowerCase();
    return d !== '' && (domain === d || domain.endsWith(`.${d}`));
  });
}

/** 8 to 20 characters with at least one capital and one small Latin letter, blanks counted. */
export function isValidNewPassword(text: string): boolean {
  return NEW_PASSWORD.test(text);
}
