/*
 * Pins down the account form checks through tables of inputs and expected answers. The cases sit
 * on the edges of each rule: lengths just inside and outside the limits, domains that merely look
 * alike, and text that is almost an address. The last test guards the running time of the address
 * check rather than its answer.
 */
import { describe, expect, it } from 'vitest';
import { hasListedMailDomain, isValidAccountInput, isValidNewPassword, REFUSED_MAIL_DOMAINS } from './accountChecks';

describe('account checks', () => {
  it.each<[string, boolean]>([
    ['Abcdefg', false], // 7 characters with both cases
    ['abcdefgh', false], // 8 without a capital
    ['ABCDEFGH', false], // 8 without a small letter
    ['Abcdefgh', true],
    ['Abcd efgh', true], // blanks count as characters
    ['Abcdefghijklmnopqrst', true], // 20
    ['Abcdefghijklmnopqrstu', false], // 21 with both cases
  ])('new password %j passes the rule: %s', (text, ok) => {
    expect(isValidNewPassword(text)).toBe(ok);
  });

  // A list of its own keeps these cases independent of the built-in one.
  const domains = ['freemail.example'];
  it.each<[string, boolean]>([
    ['x@freemail.example', true], // exact
    ['x@mail.freemail.example', true], // subdomain
    ['x@notfreemail.example', false], // look-alike
    ['x@freemail.example.org', false],
    ['  X@FreeMail.Example  ', true], // upper case with blanks
    ['freemail@other.example', false], // the name before "@" does not count
    ['', false],
  ])('address %j is refused: %s', (address, refused) => {
    expect(hasListedMailDomain(address, domains)).toBe(refused);
  });

  it('refuses 25 public providers by default', () => {
    expect(REFUSED_MAIL_DOMAINS).toHaveLength(25);
    // A set drops duplicates, so an entry listed twice would make this smaller than the length.
    expect(new Set(REFUSED_MAIL_DOMAINS).size).toBe(25);
    // No list is passed, so this exercises the default, with a capital and a trailing blank.
    expect(hasListedMailDomain('someone@Gmail.com ')).toBe(true);
    expect(hasListedMailDomain('someone@example.test')).toBe(false);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['a@b', false], // no dot after "@"
    ['a b@c.de', false], // blank inside
    ['first.last-x@mail-host.example.org', true],
    ['a+tag@b.cd', true],
  ])('account input %j is valid: %s', (text, ok) => {
    expect(isValidAccountInput(text)).toBe(ok);
  });

  it('answers at once for a long text that almost is an address', () => {
    const started = performance.now();
    // About 80,000 characters fit the pattern until the final "!", the kind of input on which a
    // backtracking expression can become extremely slow.
    expect(isValidAccountInput(`a@${'a-a.'.repeat(20_000)}!`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});
