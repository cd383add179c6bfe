/*
 * Runs the member store against the real fixture files, with the clock fixed at 1000. It covers
 * sign-in by name or email, the friend request cycle in both directions, and the fields an edit
 * must leave alone. Several checks rest on seeded users and pending requests, so changing those
 * fixtures can break them.
 */
import { describe, expect, it } from 'vitest';
import { isValidNewPassword } from '../../src/features/account/accountChecks';
import { loadFixtures } from './fixtures';
import { SocialStore } from './socialStore';

/**
 * Builds a fresh store from freshly read files, so a friendship made in one test does not reach
 * the next.
 */
const make = () => new SocialStore(loadFixtures(), () => 1_000);

describe('SocialStore', () => {
  it.each([
    ['alice', 'Alice-pass-123', 'u1001'],
    ['ALICE@example.test', 'Alice-pass-123', 'u1001'],
    ['alice', 'Alice-pass-12', undefined],
    ['nobody', 'Alice-pass-123', undefined],
  ])('signs in %s with %s → %s', (name, password, uid) => {
    // `?.` turns a refused sign-in into undefined, the value expected in the failing rows.
    expect(make().checkPassword(name, password)?.userid).toBe(uid);
  });

  it('seeds only passwords the app itself would accept as a new password', () => {
    const refused = loadFixtures().users.filter((u) => !isValidNewPassword(u.password)).map((u) => u.username);
    expect(refused).toEqual([]);
  });

  it('keeps no password in the public record', () => {
    expect(Object.keys(make().user('u1001') ?? {})).not.toContain('password');
  });

  it('a request answering a pending one the other way makes friends at once', () => {
    const s = make();
    // Seeded: u1005 asked u1001.
    expect(s.requestFriend('u1001', 'u1005')).toEqual({ isfriend: true });
    expect(s.areFriends('u1001', 'u1005')).toBe(true);
    expect(s.requestsTo('u1001').find((r) => r.from === 'u1005')?.approve).toBe(1);
  });

  it.each([
    [true, 1],
    [false, -1],
  ])('an answer %s is kept as %i, the value the app reads', (accept, approve) => {
    const s = make();
    // Seeded: u1010 asked u1001.
    expect(s.answerFriend('u1001', 'u1010', accept)).toBe(true);
    expect(s.requestsTo('u1001').find((r) => r.from === 'u1010')?.approve).toBe(approve);
  });

  it('a new request waits and is answered once', () => {
    const s = make();
    expect(s.requestFriend('u1008', 'u1010')).toEqual({ isfriend: false });
    // Asking twice must not queue a second request; the filter below counts just the one.
    expect(s.requestFriend('u1008', 'u1010')).toEqual({ isfriend: false });
    expect(s.requestsTo('u1010').filter((r) => r.from === 'u1008')).toHaveLength(1);
    expect(s.answerFriend('u1010', 'u1008', false)).toBe(true);
    // The request was declined a line earlier and is no longer pending, so there is nothing left
    // to accept.
    expect(s.answerFriend('u1010', 'u1008', true)).toBe(false);
    expect(s.areFriends('u1008', 'u1010')).toBe(false);
  });

  it('an edit cannot change the id, user name, chat password or roles', () => {
    const s = make();
    const u = s.editUser('u1002', { nickname: 'B', userid: 'x', username: 'root', chatpass: 'p', roles: ['USER_SUPER'] });
    expect(u).toMatchObject({ userid: 'u1002', username: 'bob', chatpass: 'chat-bob-1002', roles: [], nickname: 'B' });
  });
});
