/*
 * Runs MentionPicker over a stub api whose hot list and search return the same four members, so
 * any difference in what is offered comes from the hidden set alone. Both ways of filling the list
 * are checked against the same expected ids.
 */
import { describe, expect, it } from 'vitest';
import { HotUserItem } from '../../data/models/feed';
import { UserInfo } from '../../data/models/user';
import { PickerCaches } from '../search/mentionTopicController';
import { MentionPicker } from './MentionPickerPage';

const member = (userid: string) => new UserInfo({ userid, nickname: userid });

describe('the mention picker', () => {
  it.each([
    ['offers neither oneself nor a blocked member, hot or found', new Set(['me', 'blocked']), ['u2', 'u3']],
    ['offers everyone when nobody is hidden', new Set<string>(), ['me', 'u2', 'blocked', 'u3']],
  ])('%s', async (_label, hidden, shown) => {
    const users = ['me', 'u2', 'blocked', 'u3'].map(member);
    const api = {
      hotuser: async () => ({ error: null, hotUsers: users.map((user) => new HotUserItem({ user })) }),
      searchfriend: async () => ({ error: null, users }),
      topiclike: async () => ({ error: null, topics: [] }),
    };
    const picker = new MentionPicker({ api, caches: new PickerCaches() }, () => hidden);
    picker.init();
    // The stubs answer asynchronously, so the list is read only after the controller has settled.
    await picker.machine.settled();
    expect(picker.users.map((u) => u.userid)).toEqual(shown);
    // The keyword only has to be non-empty to take the search path; the stub ignores it.
    picker.setKeyword('u');
    picker.search();
    await picker.machine.settled();
    expect(picker.users.map((u) => u.userid)).toEqual(shown);
    await picker.close();
  });
});
