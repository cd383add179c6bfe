/*
 * Runs the more sheet's three helpers on fixed input and compares the exact results: the actions a
 * video gets, the link to its page, and the web address each share target opens.
 */
import { describe, expect, it } from 'vitest';
import { shareAddress, videoActions, videoLink } from './moreActions';

describe('the more sheet', () => {
  it.each([
    [false, false, ['copyLink', 'report']],
    [false, true, ['copyLink', 'report']],
    [true, true, ['copyLink', 'delete']],
    [true, false, ['copyLink']],
  ])('own video %s, Common list %s: %j', (isMine, isCommon, expected) => {
    expect(videoActions(isMine, isCommon)).toEqual(expected);
  });

  // With or without the closing slash, the site address must give the same link.
  it.each([
    ['https://site.example/', 'https://site.example/video/id=42'],
    ['https://site.example', 'https://site.example/video/id=42'],
  ])('the link of video 42 on %s', (site, link) => {
    expect(videoLink(site, '42')).toBe(link);
  });

  it('an id cannot change the link\'s path', () => {
    // encodeURIComponent keeps the dots but turns "/" into %2F and "?" into %3F.
    expect(videoLink('https://site.example/', '../x?y')).toBe('https://site.example/video/id=..%2Fx%3Fy');
  });

  // The mail body joins message and link with a line break, hence %0A between them.
  it.each([
    ['email', 'mailto:?subject=Hi%20%26%20bye&body=Hi%20%26%20bye%0Ahttps%3A%2F%2Fs.example%2Fv'],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fs.example%2Fv'],
    ['twitter', 'https://twitter.com/intent/tweet?text=Hi%20%26%20bye&url=https%3A%2F%2Fs.example%2Fv'],
  ] as const)('%s shares by its web address, with message and link encoded', (target, address) => {
    expect(shareAddress(target, 'Hi & bye', 'https://s.example/v')).toBe(address);
  });
});
