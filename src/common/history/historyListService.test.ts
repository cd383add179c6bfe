/*
 * Runs HistoryListService against databases from createMemorySettings and compares its answers
 * with what was stored. The signed-in user is a variable in a closure, so a test can switch users
 * midway. Services made over the same databases do not share a cache, which lets a test act as two
 * tabs or read a list back through a fresh service.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettings } from '../../app/settings/testing/memorySettings';
import { HistoryKey, HistoryListService } from './historyListService';
import { UserScopedCache } from './userScopedCache';

function setup(initialUser = 'u1') {
  let user = initialUser;
  const { databases, reopen } = createMemorySettings();
  // The service also makes its own queue, so two of them meet only in the stored lists.
  const make = () =>
    new HistoryListService({ tableFor: (id) => databases.privateTable(id), currentUserId: () => user, cache: new UserScopedCache(() => user) });
  return { service: make(), make, databases, reopen, signIn: (id: string) => (user = id) };
}

describe('HistoryListService', () => {
  it('puts new items first and keeps one copy of each', async () => {
    const { service } = setup();
    await service.addToHistory('like', 'a');
    await service.addToHistory('like', 'b');
    expect(await service.readHistoryText(HistoryKey.like)).toBe('["b","a"]');
    await service.addToHistory('like', 'a');
    expect(await service.readHistoryText(HistoryKey.like)).toBe('["a","b"]');
    await service.removeFromHistory('like', 'a');
    expect(await service.isInHistory('like', 'a')).toBe(false);
  });

  it('keeps the 1024 newest reports', async () => {
    const { service } = setup();
    // Replacing a whole list applies no limit, so this fills it to exactly 1024, with r0 the
    // newest. One more makes 1025, and the cut drops the last, r1023.
    await service.updateHistoryList(HistoryKey.report, Array.from({ length: 1024 }, (_, i) => `r${i}`));
    await service.addToHistory('report', 'new');
    const list = JSON.parse(await service.readHistoryTextOf('report')) as string[];
    expect(list).toHaveLength(1024);
    expect(list[0]).toBe('new');
    expect(list).not.toContain('r1023');
  });

  it('lands every one of concurrent changes to a list nobody read yet', async () => {
    const { make } = setup();
    const service = make();
    // All four share one user and key, so they queue in call order and each goes first in turn: d,
    // c, b, a.
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => service.addToHistory('followed', id)));
    await service.removeFromHistory('followed', 'b');
    expect(await make().loadFollowedHistory()).toEqual(['d', 'c', 'a']);
  });

  // Remove answers true although nothing is written, since a list never stored counts as done.
  it.each([
    ['remove', (s: HistoryListService) => s.removeFromHistory('ring', 'x'), true],
    ['contains', (s: HistoryListService) => s.isInHistory('ring', 'x'), false],
  ])('%s on a list never stored stores nothing', async (_name, op, expected) => {
    const { service } = setup();
    expect(await op(service)).toBe(expected);
    expect(await service.readHistoryValue(HistoryKey.ring)).toBeUndefined();
  });

  it('lands the changes of two tabs, each with its own cache, to one list', async () => {
    const { make } = setup();
    const [first, second] = [make(), make()];
    // Each has a cache of its own, as each tab has.
    await Promise.all([
      ...['a', 'b', 'c'].map((id) => first.addToHistory('followed', id)),
      ...['d', 'e'].map((id) => second.addToHistory('followed', id)),
    ]);
    // Works on the stored list, so it finds d even if this service's cache lacks it.
    await first.removeFromHistory('followed', 'd');
    // Sorted because the two services queue separately, which leaves the order of their additions
    // open.
    expect((await make().loadFollowedHistory()).sort()).toEqual(['a', 'b', 'c', 'e']);
  });

  it('stores an absent whole list as "[]" and reads "" for an unstored one', async () => {
    const { service } = setup();
    expect(await service.readHistoryText(HistoryKey.friend)).toBe('');
    expect(await service.loadFriendHistory()).toEqual([]);
    await service.replaceHistory('friend', undefined);
    expect(await service.readHistoryText(HistoryKey.friend)).toBe('[]');
  });

  it('keeps each user\'s lists in that user\'s private database', async () => {
    const { service, signIn, databases } = setup('u1');
    await service.addToHistory('bookmark', 'v1');
    signIn('u2');
    expect(await service.isInHistory('bookmark', 'v1')).toBe(false);
    signIn('');
    await service.addToHistory('bookmark', 'anon');
    expect(await databases.privateTable('u1').read(HistoryKey.bookmark)).toBe('["v1"]');
    expect(await databases.privateTable('').read(HistoryKey.bookmark)).toBe('["anon"]');
    expect(await databases.settingsTable.read(HistoryKey.bookmark)).toBeUndefined();
  });

  it('fails on a stored list that is not a JSON list and writes nothing', async () => {
    const { service, databases } = setup();
    // This parses as JSON, so the list check throws the TypeError; broken text would give a
    // SyntaxError. It throws before the cache or the table takes a new list.
    await databases.privateTable('u1').write(HistoryKey.like, '{"a":1}');
    await expect(service.addToHistory('like', 'x')).rejects.toThrow(TypeError);
    expect(await service.readHistoryText(HistoryKey.like)).toBe('{"a":1}');
  });
});
