/*
 * Checks the exact strings a feed card shows by passing small built items to cardTitle,
 * cardSubtitle and durationLabel. The subtitle cases get a fixed now, noon on 2 January 2026, so
 * the expected ages do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { IndexItem, LiveRoomInfo } from '../../../data/models/feed';
import { UserInfo } from '../../../data/models/user';
import { videoItemFromFeedEntry } from '../../../data/models/postModels';
import { cardSubtitle, cardTitle, durationLabel, type FeedCardTexts } from './feedCardText';
import { feedItem } from './testing/feedFixtures';

const texts: FeedCardTexts = { isOnLive: ' is on live', views: 'views', view: 'view', viewersWord: 'viewers', coHostsLead: 'with ', coHostsClose: ' on live', justNow: 'just now', minutesAgoShort: 'm ago', hoursAgoShort: 'h ago', daysAgoShort: 'd ago' };
const now = new Date(2026, 0, 2, 12, 0);
const live = (title: string, joinUsers: UserInfo[], time = new Date(2026, 0, 2, 10, 0)) =>
  videoItemFromFeedEntry(new IndexItem({ room: new LiveRoomInfo({ roomId: 'r', title, viewers: 1500, owner: new UserInfo({ nickname: 'Ann' }), joinUsers }), time }), (a) => a);

describe('feed card texts', () => {
  // The default entry time is 10:00 against a now of 12:00, hence "2h ago". In the third row the
  // time is 0, so the age is left out altogether.
  it.each([
    [live('', []), 'Ann is on live', 'Ann · 1.5K viewers · 2h ago'],
    [live('  Hi  ', [new UserInfo({ nickname: 'A' }), new UserInfo({ nickname: 'B' })]), 'Hi', 'Ann · 1.5K viewers · 2h ago with @A, @B on live'],
    [live('x', [], new Date(0)), 'x', 'Ann · 1.5K viewers'],
  ])('title and subtitle of a live entry', (item, title, subtitle) => {
    expect(cardTitle(item, texts)).toBe(title);
    expect(cardSubtitle(item, texts, now)).toBe(subtitle);
  });

  it.each([
    [0, ' · 0 views'],
    [1, ' · 1 view'],
    [2, ' · 2 views'],
    [1000, ' · 1K views'],
  ])('a video seen %i times reads %j', (viewCount, subtitle) => {
    expect(cardSubtitle(feedItem({ viewCount }), texts, now)).toBe(subtitle);
  });

  // 3723 seconds are 1 h, 2 min and 3 s; minutes are padded only behind an hour. NaN fails the
  // finite check and counts as 0.
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [750, '12:30'],
    [3723, '1:02:03'],
    [Number.NaN, '0:00'],
  ])('duration %s reads %s', (s, label) => expect(durationLabel(s)).toBe(label));
});
