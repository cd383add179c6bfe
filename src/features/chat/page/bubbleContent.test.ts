/*
 * Checks the pure helpers behind the list's bubbles with fixed inputs: splitting a text into link
 * and plain spans, turning a shared card's JSON body into display fields, picking a post's cover
 * and text, and placing the time in a text bubble. The cases call the helpers directly, with no
 * rendering. Shared cards go through a stand-alone normalize function, and line widths through a
 * measure that gives each character 10, so the expected addresses and widths can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { linkSpans } from './linkify';
import { parseSharedContent, sharedPostCoverUrl, sharedPostText } from './sharedContent';
import { lastLine, timePlacement } from './textBubbleLayout';

/**
 * Absolute addresses pass through unchanged and only paths get the media host, so a changed host
 * in a result must come from the parser itself.
 */
const normalize = (a: string) => (a.startsWith('http') ? a : `https://media.test${a}`);

describe('links in message texts', () => {
  it('one address between two words gives three spans, the query included', () => {
    // The blanks around the address stay in the plain spans, so joining the three texts gives the
    // message back unchanged.
    expect(linkSpans('see https://a.test/x?y=1&z=2 now')).toEqual([
      { text: 'see ', link: false },
      { text: 'https://a.test/x?y=1&z=2', link: true },
      { text: ' now', link: false },
    ]);
  });

  it.each([
    ['HTTP://A.TEST/PATH', ['HTTP://A.TEST/PATH']],
    ['ftp://a.test/x', []],
    ['a.test/x', []],
    ['http:// nothing', []],
    ['two http://a.test and https://b.test', ['http://a.test', 'https://b.test']],
    ['with a port: http://127.0.0.1:8080/media/a.png here', ['http://127.0.0.1:8080/media/a.png']],
    ['a port alone http://a.test:3000', ['http://a.test:3000']],
  ])('%s links %j', (text, links) => {
    // Compares the link spans alone; how the plain text around them is split is not checked here.
    expect(linkSpans(text).filter((s) => s.link).map((s) => s.text)).toEqual(links);
  });
});

describe('shared content', () => {
  it('a video card: label, text, a cover from the current media server, the owner', () => {
    // The screenshot names another host. Since normalize leaves such an address alone, the
    // expected cover shows that the parser cuts it to its path and query first: "/c/v1.png?x=1"
    // then gets the current host.
    const card = parseSharedContent(JSON.stringify({ shareType: 'video', id: 'v1', content: 'look', screenshot: 'http://old.host/c/v1.png?x=1', headpic: '/h.png', nickname: 'Amy' }), normalize, 'Video');
    expect(card).toEqual({ shareType: 'video', labelKey: 'videoShare', coverUrl: 'https://media.test/c/v1.png?x=1', text: 'look', avatarUrl: 'https://media.test/h.png', nickname: 'Amy', id: 'v1' });
  });

  it.each([
    ['a live card takes its broadcast id', { shareType: 'live', broadcastid: 'b9', id: 'x' }, { id: 'b9', labelKey: 'liveShare' }],
    ['an empty text shows the video text', { shareType: 'video', id: 'v1', content: '' }, { text: 'Video' }],
    ['an unknown kind has no label and no id', { shareType: 'poll', id: 'p' }, { labelKey: '', id: '' }],
  ])('%s', (_label, payload, expected) => {
    // Only the fields named in the row are compared; the others may hold anything.
    expect(parseSharedContent(JSON.stringify(payload), normalize, 'Video')).toMatchObject(expected);
  });

  // "[1]" and "3" are valid JSON, so a successful parse is not enough: the value must be an
  // object.
  it.each(['not json', '[1]', '3'])('a body that is no JSON object (%s) gives no card', (body) => {
    expect(parseSharedContent(body, normalize, 'Video')).toBeUndefined();
  });

  // A first resource of type 1 gives way to the second, and alone it gives an empty string. In the
  // one-level row the screenshot sits in the repost's own repost, which is not searched.
  it.each([
    ['the first resource', { postreslist: [{ type: 0, url: '/a.png' }] }, '/a.png'],
    ['the second when the first is of type 1', { postreslist: [{ type: 1, url: '/a.mp4' }, { type: 0, url: '/b.png' }] }, '/b.png'],
    ['nothing when type 1 stands alone', { postreslist: [{ type: 1, url: '/a.mp4' }] }, ''],
    ['the screenshot', { screenshot: '/s.png' }, '/s.png'],
    ['the repost\'s cover, one level only', { repostid: 'r', repost: { repostid: 'q', repost: { screenshot: '/deep.png' } } }, ''],
    ['the repost\'s own cover', { repostid: 'r', repost: { screenshot: '/r.png' } }, '/r.png'],
  ])('a post\'s cover: %s', (_label, post, cover) => expect(sharedPostCoverUrl(post, true)).toBe(cover));

  it('a post without text shows its repost\'s', () => {
    expect(sharedPostText({ content: '', repostid: 'r', repost: { content: 'inner' } })).toBe('inner');
    // The inner text counts only with a repostid: with an empty one, the repost object is ignored
    // although it is there.
    expect(sharedPostText({ content: '', repostid: '', repost: { content: 'inner' } })).toBe('');
  });
});

describe('text bubble time placement', () => {
  // room = 260 − (time + 3 glyphs), 22 less with the delivered mark.
  it.each([
    ['a short one-line text', 100, 1, false, 'beside'],
    ['a multi-line text whose last line leaves room', 100, 3, false, 'overlay'],
    ['a last line wider than the room', 190, 2, false, 'below'],
    ['a last line that fits only without the delivered mark', 180, 1, true, 'below'],
    ['the same without the mark', 180, 1, false, 'beside'],
  ] as const)('%s', (_label, width, lines, delivered, placement) => {
    // With a time of 30 and a glyph of 14 the room is 260 − (30 + 42) = 188, or 166 with the mark.
    // So 190 never fits, while 180 fits only without the mark.
    expect(timePlacement(width, lines, 30, 14, delivered)).toBe(placement);
  });

  it('wraps at the bubble width and measures the last line', () => {
    const measure = (t: string) => t.length * 10;
    expect(lastLine('aaaa bbbb', '', measure)).toEqual({ lines: 1, width: 90 });
    // 31 characters measure 310, over the 260 of the bubble, so the text breaks at the blank and
    // the ten b's make the last line.
    expect(lastLine(`${'a'.repeat(20)} ${'b'.repeat(10)}`, '', measure)).toEqual({ lines: 2, width: 100 });
    expect(lastLine('one\ntwo', '', measure)).toEqual({ lines: 2, width: 30 });
    // Every CJK character may break; blanks before a break do not count, blanks inside a line do.
    expect(lastLine('中'.repeat(30), '', measure)).toEqual({ lines: 2, width: 40 });
    expect(lastLine(`${'a'.repeat(25)} ${'b'.repeat(5)}`, '', measure)).toEqual({ lines: 2, width: 50 });
    expect(lastLine('aaaa   bbbb', '', measure)).toEqual({ lines: 1, width: 110 });
    // The 26 characters fill the line exactly (260). The three blanks hang at its end, and the x
    // alone gives the width of 10.
    expect(lastLine(`${'中'.repeat(26)}   x`, '', measure)).toEqual({ lines: 2, width: 10 });
  });
});
