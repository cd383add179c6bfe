/*
 * Checks the topic picker's titles, paging, search and refresh against a stubbed `topiclike`. The
 * stub names its topics after the request it got, so the ids in `rows` show which answer the
 * picker kept. Loads finish in promises, hence the `settle` after each step that starts one; the
 * call count is compared where no request may go out.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import { TopicInfo } from '../../data/models/feed';
import { ResponseStatus } from '../../data/responseStatus';
import { PickerCaches, type MentionTopicApi } from '../search/mentionTopicController';
import { TopicPicker, topicSubtitle, topicTitle } from './TopicPickerPage';

const settle = () => new Promise((r) => setTimeout(r, 0));
const topics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => new TopicInfo({ id: `${prefix}${i}`, topic: `${prefix}${i}`, hot: i }));

function picker() {
  // A keyword gives two "found" topics; without one, a filled `last` gives the "next" page and an
  // empty one the "first" page, three topics each.
  const topiclike = vi.fn<MentionTopicApi['topiclike']>(async (topic, last) => ({ error: null, topics: topic ? topics(`found-${topic}-`, 2) : topics(last ? 'next' : 'first', 3) }));
  const api: MentionTopicApi = { topiclike, searchfriend: vi.fn(), hotuser: vi.fn() };
  return { p: new TopicPicker({ api, caches: new PickerCaches(), onError: () => {} }), topiclike };
}

describe('the topic list', () => {
  it.each([
    { name: 'abc', count: 0, title: '#abc#', subtitle: '讨论 0' },
    { name: '萌宠', count: 12, title: '#萌宠#', subtitle: '讨论 12' },
  ])('shows $name as $title, $subtitle', ({ name, count, title, subtitle }) => {
    expect(topicTitle(name)).toBe(title);
    expect(topicSubtitle(buildAppTexts('en').topicDiscussions, count)).toBe(subtitle);
  });

  it('pages the topics on, and shows only the search results while there is a keyword', async () => {
    const { p, topiclike } = picker();
    expect(p.loaded).toBe(false);
    p.init();
    await settle();
    p.more();
    await settle();
    expect(p.rows.map((t) => t.id)).toEqual(['first0', 'first1', 'first2', 'next0', 'next1', 'next2']);

    p.setKeyword('pet');
    await settle();
    expect(p.rows.map((t) => t.topic)).toEqual(['found-pet-0', 'found-pet-1']);
    // Counted after the search has settled, so any further call could only come from `more`, which
    // must not page while a keyword is set.
    const calls = topiclike.mock.calls.length;
    p.more();
    await settle();
    expect(topiclike.mock.calls.length).toBe(calls);

    p.setKeyword('');
    // No settle here: the six paged topics were kept through the search and return at once.
    expect(p.rows).toHaveLength(6);
  });

  it('keeps the answer of the latest keyword only', async () => {
    const { p, topiclike } = picker();
    let answerFirst!: () => void;
    // Only the first request hangs until `answerFirst` runs; the one for 'ab' gets the usual stub
    // and is answered first, so the answer for 'a' arrives late and must be dropped.
    topiclike.mockImplementationOnce((topic) => new Promise((r) => (answerFirst = () => r({ error: null, topics: topics(`late-${topic}-`, 1) }))));
    p.setKeyword('a');
    p.setKeyword('ab');
    await settle();
    answerFirst();
    await settle();
    expect(p.rows.map((t) => t.topic)).toEqual(['found-ab-0', 'found-ab-1']);
  });

  it('a pull-down starts the topics again from the first page; a refused one keeps them; a keyword has none', async () => {
    const { p, topiclike } = picker();
    p.init();
    await settle();
    p.more();
    await settle();
    expect(p.rows).toHaveLength(6);
    await p.refresh();
    // The second argument is empty again, which asks for the first page and not the one after the
    // rows already loaded.
    expect(topiclike.mock.lastCall).toEqual(['', '', 20]);
    expect([p.rows.map((t) => t.id), p.refreshing]).toEqual([['first0', 'first1', 'first2'], false]);
    // The refused answer carries an empty list, so the three rows remain only if the error is
    // looked at before they are replaced.
    topiclike.mockResolvedValueOnce({ error: new ResponseStatus(14, 'down'), topics: [] });
    await p.refresh();
    expect(p.rows).toHaveLength(3);
    p.setKeyword('pet');
    await settle();
    const calls = topiclike.mock.calls.length;
    await p.refresh();
    expect(topiclike.mock.calls.length).toBe(calls);
  });
});
