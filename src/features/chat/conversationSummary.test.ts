/*
 * Checks the conversation list's words and links against the real English text table, with the
 * messages built by the chat fixtures. A message first goes through the summary, where the sender
 * decides whether its body is read as a notice or as ordinary chat, and then through the notice
 * target, which uses the same sender and kind rules. The last group covers the helpers that need
 * no message: the badge cap and the conversation keys, whose encoding must survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import { conversationKey, partnerIdOfKey } from './conversationKey';
import { conversationPartnerId, conversationSummaryText, noticeTarget, unreadBadgeText } from './conversationSummary';
import { DOMAIN, message } from './page/testing/chatFixtures';

const texts = buildAppTexts('en');
/**
 * The kind "x" is in neither lookup table, so the result depends on the act in the body and on the
 * sender alone.
 */
const notice = (body: string, from = 'system') => message({ from, kind: 'x', body });

describe('conversation summary', () => {
  // The rows follow the order of the checks: message type, sender, then act or kind. "[1,2]" is
  // valid JSON but no object, so it reads like a broken body, while an object with an unlisted act
  // keeps its raw text. The last two rows show that a sender must match the system account
  // exactly, since otherwise a user could have a body shown as a notice.
  it.each([
    ['a text', message({ from: 'u2', kind: 'text', body: 'hi there' }), 'hi there'],
    ['a picture', message({ from: 'u2', kind: 'image', body: '/f/a.png' }), 'Image'],
    ['a video', message({ from: 'u2', kind: 'video', body: '/f/a.mp4' }), 'Video'],
    ['a voice message', message({ from: 'u2', kind: 'voice', body: '/f/a.webm', voicetime: '3.0' }), 'Voice'],
    ['a share', message({ from: 'u2', kind: 'share', body: '{"shareType":"video"}' }), 'Share'],
    ['an unknown kind', message({ from: 'u2', kind: 'sticker', body: 'raw' }), 'raw'],
    ['a message of another type', message({ from: 'u2', kind: 'text', body: 'hi', type: 'groupchat' }), ''],
    ['a friend notice', notice('{"act":"friendbecome","nickname":"Amy"}'), 'Amy became your friend'],
    ['a follow notice (its blank-led sentence gets one blank)', notice('{"act":"follow","nickname":"Amy"}'), 'Amy followed you'],
    ['a notice without a nickname', notice('{"act":"friendapply"}'), '?? apply for friend'],
    ['a ban notice', notice('{"act":"beenban","nickname":"Amy"}'), 'Amy was banned'],
    ['a notice with an unlisted act', notice('{"act":"party","nickname":"Amy"}'), '{"act":"party","nickname":"Amy"}'],
    ['a notice whose body is no JSON object', notice('[1,2]'), 'System notice'],
    ['an invitation, whose kind is the message\'s own', message({ from: 'system', kind: 'broadcastinvite', body: INVITE }), `Amy ${texts.inviteYouToBroadcast.trim()}`],
    ['a notice whose body is no JSON', notice('not json'), 'System notice'],
    ['a notice with an empty body', notice(''), 'System notice'],
    ['the system account on our domain', notice('{"act":"follow","nickname":"Amy"}', `system@${DOMAIN}/r`), 'Amy followed you'],
    ['"system2", an ordinary user', notice('{"act":"follow","nickname":"Amy"}', 'system2'), '{"act":"follow","nickname":"Amy"}'],
    ['"system" of another domain', notice('{"act":"follow","nickname":"Amy"}', 'system@elsewhere.test'), '{"act":"follow","nickname":"Amy"}'],
  ])('%s', (_label, m, expected) => {
    expect(conversationSummaryText(m, texts, DOMAIN)).toBe(expected);
  });

  it('reads every listed act in all three languages without an empty action', () => {
    // These are the keys of the act table, repeated by hand; an act added there is tested only
    // once it is added here too.
    const acts = ['broadcastinvite', 'broadcastring', 'videolike', 'friendapply', 'follow', 'frienddenybyu', 'frienddeny', 'friendapprovebyu', 'friendapprove', 'friendbecome', 'friendremove', 'videoring', 'beenban', 'beenunban'];
    for (const language of ['en', 'zhHans', 'zhHant'] as const) {
      const t = buildAppTexts(language);
      // The pattern fails on a blank action, which would leave "A ", and on an act missing from
      // the table, which would return the JSON body starting with "{".
      for (const act of acts) expect(conversationSummaryText(notice(JSON.stringify({ act, nickname: 'A' })), t, DOMAIN)).toMatch(/^A \S/);
    }
  });
});

/**
 * It has no "act", so its kind must come from the message; "roomid" is the field without which an
 * invitation leads nowhere.
 */
const INVITE = '{"userid":"u7","nickname":"Amy","headpic":"/a.png","roomid":"r1","roomsession":"s1","roomtitle":"Night"}';

describe('where a system notice leads', () => {
  // The follow rows differ only in "userid", which a profile link needs. The member's row has a
  // valid notice body, yet the sender check stops it before the body is read.
  it.each([
    ['an invitation: its ring', message({ from: 'system', kind: 'broadcastinvite', body: INVITE }), { route: '/phone', args: { roomsession: 's1', roomid: 'r1', userid: 'u7', nickname: 'Amy', headpic: '/a.png', roomtitle: 'Night' } }],
    ['an invitation without a room: nowhere', message({ from: 'system', kind: 'broadcastinvite', body: '{"userid":"u7"}' }), undefined],
    ['a friend application: the applications', notice('{"act":"friendapply","userid":"u7"}'), { route: '/newFriend' }],
    ['a follow: the follower', notice('{"act":"follow","userid":"u7"}'), { route: '/userProfile', userId: 'u7' }],
    ['a notice about nobody: nowhere', notice('{"act":"follow"}'), undefined],
    ['an unlisted act: nowhere', notice('{"act":"party","userid":"u7"}'), undefined],
    ['a member\'s message: nowhere', message({ from: 'u2', kind: 'text', body: '{"act":"follow","userid":"u7"}' }), undefined],
  ])('%s', (_label, m, expected) => {
    expect(noticeTarget(m, DOMAIN)).toEqual(expected);
  });
});

describe('unread badge and partner', () => {
  // 99 and 100 sit on either side of the cap: counts below 100 are printed as they are.
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i reads %s', (count, text) => expect(unreadBadgeText(count)).toBe(text));

  it('keys encode each id, so a "/" in an id cannot name another conversation', () => {
    expect(conversationKey('12', '7')).toBe('12/7');
    expect(conversationKey('a/b', '7')).toBe('a%2Fb/7');
    // Joined without encoding, both pairs would give "a/b/7" and share one entry.
    expect(conversationKey('a/b', '7')).not.toBe(conversationKey('a', 'b/7'));
    // Reading back cuts at the first "/", which is the separator because a slash inside the
    // partner's id has become "%2F".
    expect(partnerIdOfKey(conversationKey('a/b', '7'))).toBe('a/b');
  });

  // The system account yields the empty text because it has no profile to open, and a key without
  // "/" because no partner can be cut from it.
  it.each([
    ['u2/u1', 'u2'],
    ['system/u1', ''],
    ['nokey', ''],
  ])('the partner of %s is "%s"', (key, id) => expect(conversationPartnerId(key)).toBe(id));
});
