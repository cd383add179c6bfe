/*
 * Checks how a message record becomes a row of the chat page, and where day separators fall
 * between rows. Builders make the records, shownOf adds the status flags, and the result goes
 * through buildMessageRow or buildChatListItems with one shared context. Row expectations mostly
 * use partial matching, so a case names just the fields it is about. The lists are built without a
 * cache, so RowCache plays no part in these results.
 */
import { describe, expect, it } from 'vitest';
import { buildChatListItems, buildMessageRow, type RowContext } from './chatRows';
import { DOMAIN, message, shownOf } from './testing/chatFixtures';

/**
 * The id '12' ties the context to both builders: a row is own when its recipient is partnerId and
 * its sender is not, so changing one without the other flips the expected sides.
 */
const ctx: RowContext = {
  partnerId: '12',
  domain: DOMAIN,
  ownAvatar: 'https://f.test/me.png',
  partnerAvatar: 'https://f.test/12.png',
  normalize: (a) => (a.startsWith('http') ? a : `https://f.test${a}`),
  // The suffix tells a thumbnail apart from the full address it was made from.
  imageThumbnail: (a) => `${a}?w=132`,
  localMediaAddress: (p) => `blob:${p}`,
  failedLabel: 'Failed',
  noticeLabel: 'System notice',
};

/**
 * The full addresses make bareIdOf do its work: the sender is cut to "me" and the recipient to
 * "12", which makes the row own. The spec is spread last, so a case could still replace the
 * recipient.
 */
const own = (spec: Parameters<typeof message>[0] extends infer S ? Omit<S & object, 'from'> : never) => message({ from: `me@${DOMAIN}/res`, to: `12@${DOMAIN}`, ...spec });
/**
 * A bare sender id is taken as it stands, and being equal to partnerId it makes the row the
 * partner's, whoever the recipient is.
 */
const theirs = (spec: Omit<Parameters<typeof message>[0], 'from'>) => message({ from: '12', ...spec });

describe('rows of messages', () => {
  // A missing voicetime reads as empty text and is turned into NaN first, since Number('') would
  // give 0 ms instead of the 6000 fallback. The body '"just text"' is valid JSON but a string, so
  // it takes the fallback row, whose content is noticeLabel rather than the raw body.
  it.each([
    ['an own text', own({ kind: 'text', body: 'hi' }), { kind: 'text', own: true, content: 'hi' }],
    ['a partner text', theirs({ kind: 'text', body: 'yo' }), { kind: 'text', own: false, content: 'yo' }],
    ['a share keeps its JSON text', theirs({ kind: 'share', body: '{"shareType":"live"}' }), { kind: 'share', content: '{"shareType":"live"}' }],
    ['a voice of 2.9 s', theirs({ kind: 'voice', body: '/v/a.webm', voicetime: '2.9' }), { kind: 'voice', durationMs: 2900, url: 'https://f.test/v/a.webm', avatar: 'https://f.test/12.png' }],
    ['a voice without its length', theirs({ kind: 'voice', body: '/v/a.webm' }), { kind: 'voice', durationMs: 6000 }],
    ['a voice whose length is no number', theirs({ kind: 'voice', body: '/v/a.webm', voicetime: 'abc' }), { kind: 'voice', durationMs: 6000 }],
    ['an own voice still uploading', own({ kind: 'voice', body: '', voicetime: '4.0' }), { kind: 'voice', own: true, url: '', avatar: 'https://f.test/me.png' }],
    ['a picture gets the sized thumbnail', theirs({ kind: 'image', body: '/f/a.png' }), { kind: 'media', mediaKind: 'image', url: 'https://f.test/f/a.png', thumbnail: 'https://f.test/f/a.png?w=132' }],
    ['a video keeps its address', theirs({ kind: 'video', body: '/f/a.mp4' }), { kind: 'media', mediaKind: 'video', url: 'https://f.test/f/a.mp4', thumbnail: '' }],
    ['a notice of the system account', message({ from: 'system', kind: 'friendbecome', body: '{"userid":"7","nickname":"Amy"}' }), { kind: 'notice', act: 'friendbecome', fields: { userid: '7', nickname: 'Amy' } }],
    ['a notice normalises its pictures', message({ from: 'system', kind: 'videoring', body: '{"userid":"7","nickname":"Amy","headpic":"/h.png","album":"/a.png","videoid":"v1","content":"c"}' }), { kind: 'notice', fields: { headpic: 'https://f.test/h.png', album: 'https://f.test/a.png', videoid: 'v1' } }],
    ['a notice whose body is no JSON object', message({ from: 'system', kind: 'follow', body: '"just text"' }), { kind: 'fallback', content: 'System notice' }],
    ['"system2" is an ordinary user', message({ from: 'system2', to: `me@${DOMAIN}`, kind: 'text', body: 'hello' }), { kind: 'text', own: false }],
  ])('%s', (_label, m, expected) => {
    // Partial matching reaches into nested objects too, so the videoring case can leave userid,
    // nickname and content out of its expected fields.
    expect(buildMessageRow(shownOf(m), ctx)).toMatchObject(expected);
  });

  // The cases stop at different gates: the wrong type and the wrong stanza at isChatMessage, the
  // two notices at the list of acts before their body is read, and the unknown or empty kind at
  // the default of the switch.
  it.each([
    ['another message type', theirs({ kind: 'text', body: 'x', type: 'normal' })],
    ['another stanza', theirs({ kind: 'text', body: 'x', name: 'presence' })],
    ['an unknown kind', theirs({ kind: 'sticker', body: 'x' })],
    ['no child elements', theirs({})],
    ['an unlisted notice', message({ from: 'system', kind: 'party', body: '{}' })],
    ['a ban notice', message({ from: 'system', kind: 'beenban', body: '{"nickname":"A"}' })],
  ])('%s gets no row', (_label, m) => expect(buildMessageRow(shownOf(m), ctx)).toBeUndefined());

  it('the three approval acts give one kind of row', () => {
    // An act without a row would put undefined into the set beside 'notice', so the comparison
    // below also catches a row that is missing.
    const acts = ['friendapprovebyu', 'friendbecome', 'friendapprove'].map((a) => buildMessageRow(shownOf(message({ from: 'system', kind: a, body: '{"userid":"7","nickname":"A"}' })), ctx));
    expect(new Set(acts.map((r) => r?.kind))).toEqual(new Set(['notice']));
  });

  it('marks own messages delivered and failed media with the label; the partner\'s never show delivered', () => {
    expect(buildMessageRow(shownOf(own({ kind: 'text', body: 'a' }), { delivered: true }), ctx)).toMatchObject({ delivered: true });
    // The flag is set on purpose: delivered counts for own messages alone, so the partner's row
    // has to mask it.
    expect(buildMessageRow(shownOf(theirs({ kind: 'text', body: 'a' }), { delivered: true }), ctx)).toMatchObject({ delivered: false });
    // With an empty body there is no uploaded address, so the row falls back to localFile through
    // localMediaAddress; a filled body would win over it.
    const m = own({ kind: 'image', body: '' });
    m.localFile = 'media/picked/p.png';
    // Failure adds the label but does not reset the upload figures, so progress stays at 40.
    expect(buildMessageRow(shownOf(m, { failed: true, uploading: true, progress: 40 }), ctx)).toMatchObject({ url: 'blob:media/picked/p.png', label: 'Failed', progress: 40 });
  });
});

describe('the pending mark of own messages', () => {
  // Several cases set more than one flag to fix the precedence: not own or delivered gives no
  // mark, then failed wins over sending. A failed picture ends with an empty mark because its
  // label already tells of the failure, while a picture still being sent keeps its mark.
  it.each([
    ['an own text the server has not taken', own({ kind: 'text', body: 'a' }), { sending: true }, 'sending'],
    ['an own voice that failed', own({ kind: 'voice', body: '/v.webm' }), { sending: true, failed: true }, 'failed'],
    ['an own text taken by the server', own({ kind: 'text', body: 'a' }), {}, ''],
    ['an own text the partner confirmed', own({ kind: 'text', body: 'a' }), { sending: true, failed: true, delivered: true }, ''],
    ['a failed picture (its label says so)', own({ kind: 'image', body: '/f.png' }), { failed: true }, ''],
    ['a picture waiting for the server', own({ kind: 'image', body: '/f.png' }), { sending: true }, 'sending'],
    ["the partner's text", theirs({ kind: 'text', body: 'a' }), { sending: true, failed: true }, ''],
  ] as const)('%s', (_label, m, flags, pending) => {
    expect(buildMessageRow(shownOf(m, flags), ctx)).toMatchObject({ pending });
  });
});

describe('date separators', () => {
  it('one per day, the first message always with one, and none lost to a message without a row', () => {
    // The first message of the 31st is a sticker, which gets no row. Days are compared between
    // shown rows, so "c" is still measured against "b" of the 30th and brings the separator;
    // comparing with the sticker would lose it.
    const items = buildChatListItems(
      [
        theirs({ kind: 'text', body: 'a', localTime: '2026-12-30 22:00:00.000' }),
        theirs({ kind: 'text', body: 'b', localTime: '2026-12-30 23:59:00.000' }),
        theirs({ kind: 'sticker', body: 'x', localTime: '2026-12-31 00:01:00.000' }),
        theirs({ kind: 'text', body: 'c', localTime: '2026-12-31 00:02:00.000' }),
      ].map((m) => shownOf(m)),
      ctx,
    );
    // Flattens the list to short strings, "| 30" for a separator and the content for a text row,
    // so one comparison covers both the order and the count.
    expect(items.map((i) => (i.separator ? `| ${i.at.getDate()}` : i.row.kind === 'text' ? i.row.content : ''))).toEqual(['| 30', 'a', 'b', '| 31', 'c']);
  });
});
