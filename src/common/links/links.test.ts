/*
 * Pins down which text counts as a web address, an own-site link, a share link or a tappable run,
 * using pure functions that need no device or network. The own-site and span-tap cases share one
 * OwnSite, while ShareLinks gets a separate site address, so its prefixes don't depend on the
 * hosts. Many rows are near misses, where an expected host or prefix appears in the text but not
 * in the position that counts.
 */
import { describe, expect, it } from 'vitest';
import { ShareLinks } from './shareLinks';
import { planSpanTap } from './spanTap';
import { openableWebUrl, OwnSite } from './webAddress';
import { extractWebLinks } from './webLinks';

const site = new OwnSite({ main: 'mainhost.example', mirror: 'mirror.example' });

describe('OwnSite', () => {
  it.each([
    ['https://mainhost.example/video/id=5', true],
    ['http://MAINHOST.example/', true],
    ['https://mirror.example/trovo/9', true],
    ['  https://mainhost.example/x  ', true],
    ['https://mainhost.example.evil/video/id=5', false],
    ['https://evil.example/?next=https://mainhost.example/', false],
    ['https://mainhost.example@evil.example/', false],
    ['https://sub.mainhost.example/', false],
    ['javascript://mainhost.example/%0aalert(1)', false],
    ['mainhost.example/video/id=5', false],
    ['', false],
  ])('%j → %s', (text, own) => {
    expect(site.isOwnSiteLink(text)).toBe(own);
  });

  it('moves a mirror link to the main host and refuses other hosts', () => {
    // Only the host is replaced: the same name inside the query must survive, which a plain text
    // replacement would break.
    expect(site.toMainHost('https://mirror.example/trovo/9?x=mirror.example')).toBe(
      'https://mainhost.example/trovo/9?x=mirror.example',
    );
    expect(site.toMainHost('https://mainhost.example/a')).toBe('https://mainhost.example/a');
    expect(site.toMainHost('https://mirror.example.evil/a')).toBeNull();
  });
});

describe('openableWebUrl', () => {
  it.each([
    ['https://a.example/p', 'https://a.example/p'],
    ['http://a.example', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [undefined, null],
  ])('%j → %j', (text, href) => {
    expect(openableWebUrl(text)?.href ?? null).toBe(href);
  });
});

describe('planSpanTap', () => {
  it.each([
    ['#topic ', { search: '#topic' }],
    ['@mia ', { search: '@mia' }],
    ['https://a.example/x\n', { webUrl: 'https://a.example/x' }],
    ['https://a.example/中文 ', { webUrl: 'https://a.example/%E4%B8%AD%E6%96%87' }],
    ['https://a.example/%E4%B8%AD ', { webUrl: 'https://a.example/%E4%B8%AD' }],
    ['HTTPS://A.example/Path ', { webUrl: 'HTTPS://A.example/Path' }],
    [
      'https://mainhost.example/video/id=5 ',
      { ownSiteLink: 'https://mainhost.example/video/id=5', webUrl: 'https://mainhost.example/video/id=5' },
    ],
    ['https://mainhost.example.evil/video/id=5 ', { webUrl: 'https://mainhost.example.evil/video/id=5' }],
    ['ftp://files.example ', {}],
  ])('%j', (text, plan) => {
    expect(planSpanTap(text, site)).toEqual(plan);
  });
});

describe('ShareLinks', () => {
  // Given without a closing slash, so the expected links also show that the constructor adds it.
  const links = new ShareLinks('https://site.example');

  it('builds and reads back links of each kind', () => {
    expect(links.linkOf('video', '42')).toBe('https://site.example/video/id=42');
    expect(links.linkOf('broadcast', 'r7')).toBe('https://site.example/broadcast/watch/r7');
    expect(links.linkOf('post', 'p1')).toBe('https://site.example/trovo/p1');
    expect(links.idFrom('video', 'https://site.example/video/id=42')).toBe('42');
    expect(links.isPostLink('https://site.example/trovo/p1')).toBe(true);
  });

  it('finds no id where the prefix is only somewhere inside the link', () => {
    // The prefix must be at the start of the trimmed link; a search anywhere in the text would
    // return "42" here.
    expect(links.idFrom('video', 'https://evil.example/?u=https://site.example/video/id=42')).toBe('');
    expect(links.isPostLink('see https://site.example/trovo/p1')).toBe(false);
  });
});

describe('extractWebLinks', () => {
  it.each([
    ['see https://a.example/x and www.b.example/y?z=1 too', ['https://a.example/x', 'www.b.example/y?z=1']],
    ['nothing here', []],
    ['http:www.c.example', ['http:www.c.example']],
    ['中文https://d.example/p，好', ['https://d.example/p']],
    ['', []],
  ])('%j', (text, found) => {
    expect(extractWebLinks(text)).toEqual(found);
  });
});
