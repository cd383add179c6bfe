/*
 * Loads MemberLists against recorded fake calls and checks which stored lists, block list and
 * events result. The rig answers the four server calls with good replies unless a test overrides
 * one by name. Its signed-in id can be changed while a load is running, which is how the
 * late-reply case is produced.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../data/models/user';
import { ResponseStatus } from '../data/responseStatus';
import { FollowedListResult, FriendListResult, MyResourceResult } from '../data/results';
import { MemberLists, type MemberListsApi } from './memberLists';

const user = (userid: string) => new UserInfo({ userid });
const failed = new ResponseStatus(14, 'unavailable');

function rig(overrides: Partial<Record<keyof MemberListsApi, unknown>> = {}) {
  const calls: unknown[][] = [];
  const replaced: Record<string, readonly string[]> = {};
  const events: string[] = [];
  // Stays undefined until setBlockList is called, so a test can tell an untouched block list from
  // one set to empty.
  let blockList: readonly string[] | undefined;
  let uid = 'u1';
  // Makes one fake call: it notes the name and arguments, then gives the override if there is one,
  // else the fallback.
  const answer = <T>(name: keyof MemberListsApi, fallback: T) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    // Promise.resolve adopts an override that is itself a promise, which lets a test hold one
    // reply back.
    return Promise.resolve((overrides[name] as T | undefined) ?? fallback);
  };
  const api = {
    followed: answer('followed', new FollowedListResult({ uids: ['u2', 'u3'] })),
    friendlist: answer('friendlist', new FriendListResult({ friends: [user('u3')], bans: [user('u9'), user('')] })),
    likelist: answer('likelist', new MyResourceResult({ videoIds: ['v1'] })),
    bookmarks: answer('bookmarks', new MyResourceResult({ videoIds: ['v2'] })),
  } as unknown as MemberListsApi;
  const lists = new MemberLists({
    api: () => api,
    history: {
      replaceHistory: (kind, list) => {
        replaced[kind] = list;
        return Promise.resolve(true);
      },
    },
    setBlockList: (ids) => (blockList = ids),
    currentUserId: () => uid,
    emit: (name) => events.push(name),
    onError: (e) => {
      throw e;
    },
  });
  return { lists, calls, replaced, events, blockList: () => blockList, signInAs: (id: string) => (uid = id) };
}

describe('MemberLists', () => {
  it('replaces the four lists and the block list from the server', async () => {
    const r = rig();
    await r.lists.load();
    // The last argument, true, asks for ids, which is why the fake reply fills uids and no user
    // records.
    expect(r.calls).toContainEqual(['followed', 'u1', '', 0, true]);
    expect(r.calls).toContainEqual(['likelist', 0]);
    expect(r.calls).toContainEqual(['bookmarks', true, '', 10]);
    expect(r.replaced).toEqual({ followed: ['u2', 'u3'], friend: ['u3'], like: ['v1'], bookmark: ['v2'] });
    // The fake friend reply also holds a banned user with an empty id; only "u9" remains because
    // empty ids are filtered out.
    expect(r.blockList()).toEqual(['u9']);
    // The order matters: the block list event is sent before the list writes are awaited, the
    // loaded event after them.
    expect(r.events).toEqual(['EVENT_BLOCK_LIST_UPDATED', 'EVENT_MEMBER_LISTS_LOADED']);
  });

  it.each([
    ['followed', new FollowedListResult({ error: failed }), ['friend', 'like', 'bookmark'], ['u9']],
    ['friendlist', new FriendListResult({ error: failed }), ['followed', 'like', 'bookmark'], undefined],
    ['likelist', new MyResourceResult({ error: failed }), ['followed', 'friend', 'bookmark'], ['u9']],
  ] as const)('a failed %s call keeps that list as the device has it', async (name, reply, kept, block) => {
    const r = rig({ [name]: reply });
    await r.lists.load();
    expect(Object.keys(r.replaced).sort()).toEqual([...kept].sort());
    // The friend call carries the block list too, so when it fails the block list must not be set
    // at all, not even to empty.
    expect(r.blockList()).toEqual(block);
  });

  it('does nothing while nobody is signed in', async () => {
    const r = rig();
    r.signInAs('');
    await r.lists.load();
    expect(r.calls).toEqual([]);
  });

  it('drops replies that land after another member signed in', async () => {
    // Assigned inside the Promise constructor, which runs its callback at once; the "!" tells the
    // type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const r = rig({ followed: gate.then(() => new FollowedListResult({ uids: ['u2'] })) });
    // Not awaited yet: load runs up to its first await, so it has already noted "u1" and sent its
    // calls before the next line changes the member.
    const loading = r.lists.load();
    r.signInAs('u7');
    release();
    await loading;
    // The three other calls answered normally, yet nothing is written: the check comes after all
    // four replies and drops them together.
    expect(r.replaced).toEqual({});
    expect(r.events).toEqual([]);
  });
});
