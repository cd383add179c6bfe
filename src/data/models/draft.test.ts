/*
 * Checks the stored text of draft lists: what is written, what is read back and what happens to
 * damaged content. Damage is handled at two levels: a single bad element is set aside and saved
 * again, while text that isn't a JSON array marks the whole list as unreadable.
 */
import { describe, expect, it } from 'vitest';
import { PostDraft, draftListFromText, draftListToText } from './draft';
import { makeDraft } from '../testing/factories';

/**
 * The order toJson writes, which differs from the order of the class fields.
 */
const DRAFT_KEYS = [
  'localVideo', 'longVideoType', 'userid', 'content', 'desc', 'localPic', 'videoTime', 'creationTime',
  'postVideoOnlySelf', 'screenshots', 'atList', 'topicList',
];

describe('PostDraft stored form', () => {
  it('writes twelve keys in order, lists as JSON texts', () => {
    const json = makeDraft({ screenshots: ['/a.jpg', '/b.jpg'] }).toJson();
    expect(Object.keys(json)).toEqual(DRAFT_KEYS);
    expect(json).toMatchObject({ screenshots: '["/a.jpg","/b.jpg"]', atList: '[]', topicList: '[]' });
  });

  it('round-trips a list, including drafts stored without optional keys', () => {
    const full = makeDraft({
      longVideoType: true, postVideoOnlySelf: true, screenshots: ['/s1.jpg'], atList: ['u2'], topicList: ['#cats'],
    });
    // Only two of the twelve keys are stored; the other ten must read as the PostDraft defaults.
    const bare = { localVideo: '/v/bare.mp4', creationTime: 1_700_000_100 };
    const text = JSON.stringify([full.toJson(), bare]);
    const read = draftListFromText(text);
    expect(read).toMatchObject({ readable: true, unreadable: [] });
    expect(read.drafts).toEqual([full, new PostDraft({ localVideo: '/v/bare.mp4', creationTime: 1_700_000_100 })]);
    expect(draftListFromText(draftListToText(read.drafts)).drafts).toEqual(read.drafts);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', 'null'],
    ['an empty array', '[]'],
  ])('reads an %s list as no drafts', (_name, text) => {
    expect(draftListFromText(text)).toEqual({ drafts: [], unreadable: [], readable: true });
  });

  it('reads a millisecond creationTime as seconds', () => {
    const read = draftListFromText(JSON.stringify([{ localVideo: '/v.mp4', creationTime: 1_700_000_123_456 }]));
    // 1_700_000_123_456 is above the 1e11 limit, so it is divided by 1000 and rounded down. The
    // 1_700_000_100 of the round-trip case is below it and stays as it is.
    expect(read.drafts[0]?.creationTime).toBe(1_700_000_123);
  });

  it('skips null and unreadable elements and keeps the unreadable ones for the next save', () => {
    const good = makeDraft();
    const bad = { localVideo: 5 };
    const read = draftListFromText(JSON.stringify([good.toJson(), null, bad, 'x']));
    expect(read.drafts).toEqual([good]);
    expect(read.unreadable).toEqual([bad, 'x']);
    // Unreadable elements move behind the drafts on saving, and the null is gone for good.
    expect(JSON.parse(draftListToText(read.drafts, read.unreadable))).toEqual([good.toJson(), bad, 'x']);
  });

  it.each(['{not json', '{"a":1}', '"text"'])('marks %j as unreadable so it is never overwritten', (text) => {
    expect(draftListFromText(text)).toEqual({ drafts: [], unreadable: [], readable: false });
  });

  it('keeps two drafts saved in the same second apart', () => {
    const a = makeDraft({ creationTime: 1_700_000_000, localVideo: '/a.mp4' });
    const b = makeDraft({ creationTime: 1_700_000_000, localVideo: '/b.mp4' });
    expect(a.isSameDraft(b)).toBe(false);
    expect(a.key()).not.toBe(b.key());
    // The spread makes a separate object, so sameness rests on time and video, not on the
    // reference.
    expect(a.isSameDraft(new PostDraft({ ...a }))).toBe(true);
  });
});
