/*
 * Reads previews of fixture pages through a running relay, so redirects, page parsing and the post
 * import are checked together. The site, the relay and the reader are started once and shared; a
 * test that needs pages sets its routes, asks `previews`, and may then look at the requests that
 * reached the site. Tests of `tweetPreview` and the small helpers call the functions directly and
 * need no route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { startFixtureSite, type FixtureSite } from '../../../devserver/testing/fixtureSite';
import { cutText, firstLinkIn, hasContent, PREVIEW_ADDRESS_LIMIT, PREVIEW_TEXT_LIMITS } from './linkPreview';
import { LinkPreviews, relayFetcher, tweetPreview, type LinkPreviewError } from './linkPreviews';
import { scriptRedirectTarget } from './pageReader';

// Ordinary pages, the social network's web domain, its short-link domain and its API: four
// loopback hosts of one fixture site, read through a real relay.
let site: FixtureSite;
let relay: DevServer;
let previews: LinkPreviews;
let pages: string, web: string, short: string, api: string;

beforeAll(async () => {
  site = await startFixtureSite(['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4']);
  // The origins are taken in the order of the addresses above, and the `social` settings below
  // rely on it: .2 is the web domain, .3 the short links, .4 the API.
  [pages, web, short, api] = site.origins as [string, string, string, string];
  // The site has to be up first, because its origins fill the relay's allow list. The API token is
  // given to the relay and not to `previews`.
  relay = await startDevServer({ proxy: { allow: site.origins.map((o) => `${o}/`), socialApi: { origin: api, token: 'relay-only-token' } } });
  previews = new LinkPreviews({
    fetchHop: relayFetcher((input, init) => fetch(input, init), `${relay.url}/proxy/fetch`),
    parseHtml: (text) => new DOMParser().parseFromString(text, 'text/html'),
    social: { webDomain: '127.0.0.2', shortDomain: '127.0.0.3', apiOrigin: api },
  });
});

afterAll(async () => {
  // The relay stops before the site it reads from.
  await relay.stop();
  await site.stop();
});

beforeEach(() => {
  // Routes and requests are shared, and some tests compare the whole request list, so leftovers
  // from an earlier test would break them. Setting the length to 0 empties the array in place, so
  // whoever holds it sees it empty.
  site.routes.clear();
  site.requests.length = 0;
});

const html = (head: string, body = '') => `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
/**
 * This string is part of the API route keys below, so it has to change together with the query the
 * import sends.
 */
const TWEET_QUERY = 'tweet.fields=attachments,source,text,withheld,entities,created_at&media.fields=url,preview_image_url&user.fields=name,profile_image_url&expansions=attachments.media_keys,author_id';
const tweetAnswer = {
  data: { text: 'Hello from the river' },
  includes: { users: [{ name: 'River Cat', username: 'rivercat', profile_image_url: 'https://img.test/cat.png' }] },
};

describe('page previews', () => {
  it.each([
    ['og:title over the title', html('<title>B</title><meta property="og:title" content="A">'), { title: 'A' }],
    ['the title without og:title', html('<title>B</title>'), { title: 'B' }],
    ['an empty title with neither', html(''), { title: '' }],
    ['og:title without content falls back', html('<title>B</title><meta property="og:title">'), { title: 'B' }],
    ['a capital-D Description, not a capital OG:TITLE', html('<title>T</title><meta name="Description" content="d1"><meta name="description" content="d2"><meta property="OG:TITLE" content="X">'), { title: 'T', description: 'd1' }],
    ['og values anywhere in the document', html('<title>T</title>', '<meta property="og:description" content="body d"><meta property="og:image" content="https://img.test/p.jpg">'), { description: 'body d', image: 'https://img.test/p.jpg' }],
    ['an SVG icon beside a PNG shortcut icon', html('<link rel="icon" href="/img/logo.svg"><link rel="shortcut icon" href="/img/icon.png">'), { icon: '<origin>/img/icon.png' }],
    ['no icon link', html('<link rel="stylesheet" href="/a.css">'), { icon: '<origin>/favicon.ico' }],
    ['an https icon as it stands', html('<link rel="ICON" href="https://cdn.test/i.png">'), { icon: 'https://cdn.test/i.png' }],
  ])('%s', async (_name, page, expected) => {
    site.routes.set('/page', { body: page });
    const preview = await previews.previewForUrl(`${pages}/page`);
    // The table is built before `beforeAll` has run, when `pages` is still unset, so rows write
    // `<origin>` and the real one is filled in here.
    const want = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v.replace('<origin>', pages)]));
    // Only the fields a row names are compared.
    expect(preview).toMatchObject(want);
  });

  it('keeps no more of a hostile page than the card can show: texts cut, over-long addresses dropped', async () => {
    const letters = 'a'.repeat(200_000);
    // One slash, 2048 letters and ".png" make 2053 characters, over the limit even before an
    // origin is put in front.
    const longPath = `/${'p'.repeat(PREVIEW_ADDRESS_LIMIT)}.png`;
    site.routes.set('/huge', {
      body: html(`<title>${letters}</title><meta property="og:title" content="${letters}"><meta property="og:description" content="${'描述'.repeat(50_000)}"><meta property="og:image" content="https://img.test${longPath}"><link rel="icon" href="${longPath}">`),
    });
    const preview = await previews.previewForUrl(`${pages}/huge`);
    // The title keeps 199 letters and the ellipsis, the description 599 and the ellipsis. The two
    // addresses become empty strings rather than shortened ones, which would point elsewhere.
    expect(preview).toEqual({ title: `${'a'.repeat(PREVIEW_TEXT_LIMITS.title - 1)}…`, description: `${'描述'.repeat(300).slice(0, PREVIEW_TEXT_LIMITS.description - 1)}…`, image: '', icon: '' });
  });

  it('cuts a post answer with a hostile name and text as well', () => {
    const preview = tweetPreview({ data: { text: 'x'.repeat(50_000) }, includes: { users: [{ name: 'N'.repeat(50_000), username: 'u', profile_image_url: `https://i/${'q'.repeat(5000)}` }] } });
    // Title and description come out at exactly 200 and 600 characters, ellipsis included; the
    // icon address has 5010 characters and is dropped.
    expect([preview?.title.length, preview?.description?.length, preview?.icon]).toEqual([PREVIEW_TEXT_LIMITS.title, PREVIEW_TEXT_LIMITS.description, '']);
  });

  it('follows a 302 to an ordinary page and reads that page', async () => {
    site.routes.set('/old', { status: 302, headers: { location: `${pages}/new` } });
    site.routes.set('/new', { body: html('<title>New place</title>') });
    // The new page has no icon link, so the icon falls back to /favicon.ico on its origin.
    expect(await previews.previewForUrl(`${pages}/old`)).toMatchObject({ title: 'New place', icon: `${pages}/favicon.ico` });
  });

  it('continues a 301 to a short link as an import of the post it moves to by script', async () => {
    site.routes.set('/shared', { status: 301, headers: { location: `${short}/Ab12` } });
    // Inside the page's script the address has each slash written as `\/`, which must be undone
    // before the move can be followed.
    const target = `${web}/rivercat/status/123`.replaceAll('/', '\\/');
    site.routes.set(`127.0.0.3:${new URL(short).port}/Ab12`, { body: `<head><noscript><META http-equiv="refresh" content="0"></noscript><script>location.replace("${target}")</script></head>` });
    site.routes.set(`127.0.0.2:${new URL(web).port}/rivercat/status/123`, { body: html('<title>a post</title>') });
    // Without the relay's token this route answers 401, so getting the preview at all shows that
    // the token was added on the way.
    site.routes.set(`127.0.0.4:${new URL(api).port}/2/tweets/123?${TWEET_QUERY}`, (h) =>
      h.authorization === 'Bearer relay-only-token' ? { body: JSON.stringify(tweetAnswer) } : { status: 401, body: '{}' },
    );
    expect(await previews.previewForUrl(`${pages}/shared`)).toEqual({ title: 'River Cat @rivercat', description: 'Hello from the river', image: undefined, icon: 'https://img.test/cat.png' });
    // The app sends no token of its own.
    expect(site.requests.every((r) => r.headers.authorization === undefined || r.host.startsWith('127.0.0.4'))).toBe(true);
  });

  it('follows a script redirect to an ordinary page', async () => {
    site.routes.set('/s', { body: `<head><noscript></noscript><script>location.replace("${pages.replaceAll('/', '\\/')}\\/landing")</script>` });
    site.routes.set('/landing', { body: html('<meta property="og:title" content="Landing">') });
    // The target is not on a social host, so it is read as a page and not imported as a post.
    expect(await previews.previewForUrl(`${pages}/s`)).toMatchObject({ title: 'Landing' });
  });

  it('stops at the sixth page: five are fetched and the preview fails', async () => {
    // Hops 1 to 6 redirect and hop 7 would be the page. The fifth answer points to `/hop6`, which
    // is no longer requested. The locations are relative, so each must be resolved against the
    // address that sent it.
    for (let i = 1; i <= 6; i++) site.routes.set(`/hop${i}`, { status: 307, headers: { location: `/hop${i + 1}` } });
    site.routes.set('/hop7', { body: html('<title>too far</title>') });
    await expect(previews.previewForUrl(`${pages}/hop1`)).rejects.toMatchObject({ reason: 'hops' } satisfies Partial<LinkPreviewError>);
    expect(site.requests.map((r) => r.path)).toEqual(['/hop1', '/hop2', '/hop3', '/hop4', '/hop5']);
  });

  it.each([
    ['a redirect to another scheme', { status: 302, headers: { location: 'file:///etc/passwd' } }, 'address'],
    ['a failing page', { status: 500, body: html('<title>error page</title>') }, 'status'],
    ['a redirect to an inner address', { status: 302, headers: { location: 'http://10.0.0.1/admin' } }, 'status'],
  ])('fails on %s', async (_name, reply, reason) => {
    site.routes.set('/p', reply);
    await expect(previews.previewForUrl(`${pages}/p`)).rejects.toMatchObject({ reason });
  });
});

describe('post import', () => {
  it('reads the id from a "statuses" address with a query and shows no card for a post with errors', async () => {
    site.routes.set('/u/statuses/987?lang=en', { body: html('') });
    // An answer with `errors` and no post resolves to undefined instead of rejecting.
    site.routes.set(`127.0.0.4:${new URL(api).port}/2/tweets/987?${TWEET_QUERY}`, {
      body: JSON.stringify({ errors: [{ title: 'Not Found Error' }] }),
    });
    expect(await previews.importTweet(`${web}/u/statuses/987?lang=en`)).toBeUndefined();
    // The post's page is requested before the API, even when the address given already holds the
    // id.
    expect(site.requests.map((r) => r.path.split('?')[0])).toEqual(['/u/statuses/987', '/2/tweets/987']);
  });

  it('fails an address with no post in it', async () => {
    // The page itself is served, so the failure comes from the address having no post id and not
    // from a missing page.
    site.routes.set('/home', { body: html('') });
    await expect(previews.importTweet(`${web}/home`)).rejects.toMatchObject({ reason: 'address' });
  });

  // The title is the name and "@" user name, or "Twitter" when the answer has no user. When a
  // photo is followed by a video, the video's preview image is the one taken.
  it.each([
    ['no "includes"', { data: { text: 't' } }, { title: 'Twitter', description: 't', image: undefined, icon: undefined }],
    ['a photo, then a video', { data: { text: 't' }, includes: { media: [{ type: 'photo', url: 'https://i/p.jpg' }, { type: 'video', preview_image_url: 'https://i/v.jpg' }] } }, { title: 'Twitter', description: 't', image: 'https://i/v.jpg', icon: undefined }],
    ['a photo only', { includes: { media: [{ type: 'photo', url: 'https://i/p.jpg' }], users: [{ name: 'N', username: 'u' }] } }, { title: 'N @u', description: undefined, image: 'https://i/p.jpg', icon: undefined }],
  ])('reads an answer with %s', (_name, answer, expected) => {
    expect(tweetPreview(answer)).toEqual(expected);
  });

  it('takes posts by host, not by a piece of the address', () => {
    expect(previews.isSocialAddress(`${web}/a/status/1`)).toBe(true);
    // The web domain stands only in the path here; the host is the ordinary pages' one.
    expect(previews.isSocialAddress(`${pages}/127.0.0.2/status/1`)).toBe(false);
    // Built without `social`, so the default hosts apply. The fetcher rejects because the decision
    // must come from the address alone.
    const real = new LinkPreviews({ fetchHop: () => Promise.reject(new Error('unused')), parseHtml: () => document });
    // "instant.com" contains the letters "t.co" and the last address has "twitter" in its path, so
    // a plain substring search would wrongly accept them; the subdomain "mobile" is accepted.
    expect(['https://t.co/x', 'https://mobile.twitter.com/a/status/1', 'https://instant.com/', 'https://example.com/twitter-tips'].map((a) => real.isSocialAddress(a))).toEqual([true, true, false, false]);
  });
});

describe('small helpers', () => {
  // Only the first row has its call in a script after a closed noscript, and its `\/` comes back
  // as a plain slash. In the other two the call stands inside a noscript that never closes.
  it.each([
    ['<head><noscript></noscript><script>location.replace("https:\\/\\/t.co\\/x")</script>', 'https://t.co/x'],
    ['<html><head><noscript>location.replace("https://a")', undefined],
    ['<head><noscript>location.replace("https://a', undefined],
  ])('finds the script redirect of %s', (page, target) => {
    expect(scriptRedirectTarget(page)).toBe(target);
  });

  it.each([
    ['see https://a.test/x?y=1 and http://b.test', 'https://a.test/x?y=1'],
    ['ftp://a.test and https:// alone', undefined],
    ['no link here', undefined],
  ])('finds the first link in %s', (text, link) => {
    expect(firstLinkIn(text)).toBe(link);
  });

  // For the emoji row, the cut to three units leaves "ab" and half of the pair, and that half is
  // dropped. In the last row only 20 characters are looked at: they trim down to "a", and the
  // ellipsis is added because the text went on.
  it.each([
    ['a short text as it is', 'River walk', 10, 'River walk'],
    ['runs of white space as one space, ends trimmed', '  River\n\n\t walk  ', 10, 'River walk'],
    ['a longer text to its limit, an ellipsis last', 'abcdefghijkl', 5, 'abcd…'],
    ['no half of a character made of two', 'ab😀cd', 4, 'ab…'],
    ['a text long only in white space, marked as cut', `a${' '.repeat(100)}b`, 5, 'a…'],
  ])('cuts %s', (_name, text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });

  // Empty strings count as missing fields, while an icon alone is enough to count as content.
  it.each([
    [{ title: '' }, false],
    [{ title: '', description: '', image: '', icon: '' }, false],
    [{ title: '', icon: 'https://i/f.ico' }, true],
    [{ title: 'T' }, true],
  ])('%j has content: %s', (p, expected) => {
    expect(hasContent(p)).toBe(expected);
  });
});
