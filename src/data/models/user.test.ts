import { describe, expect, it } from 'vitest';
import { Comment, UserInfo } from './user';
import { JsonTypeError } from './json';
import { makeComment, makeUser } from '../testing/factories';

const USER_KEYS = [
  'userid', 'nickname', 'headpic', 'sex', 'descr', 'vip', 'follow', 'follower', 'like', 'gold', 'coverpic',
  'birthday', 'age', 'areacode', 'email', 'onlinestatus', 'lastlogintime', 'lastapplyfriendtime', 'liked',
  'marked', 'myvideo', 'mypost', 'hasnew', 'hasnewpost', 'hasnewvideo', 'profileset', 'roles',
  'updatenickname', 'updateheadpic', 'updatecoverpic', 'updatesex', 'updatedescr', 'updatebirth', 'updatearea',
  'updatetags', 'updatefollowback', 'vuqFollowedByMe', 'vuqIsMyFriend',
];

describe('UserInfo', () => {
  it('defaults to sex -1, empty texts, zero counts, false flags and no roles', () => {
    const json = new UserInfo().toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json.sex).toBe(-1);
    for (const [key, value] of Object.entries(json)) {
      if (key === 'sex') continue;
      expect(['', 0, false]).toContainEqual(Array.isArray(value) ? false : value);
    }
    expect(json.roles).toEqual([]);
  });

  it('never writes the chat password, also not through JSON.stringify', () => {
    const user = makeUser({ chatpass: 'secret-pass' });
    expect(user.toJson()).not.toHaveProperty('chatpass');
    expect(JSON.stringify(user)).not.toContain('secret-pass');
    expect(JSON.stringify({ nested: [user] })).not.toContain('secret-pass');
  });

  it('reads back its own map unchanged', () => {
    const user = makeUser({
      follow: 3, lastlogintime: 1_700_000_000_000, roles: ['USER_VERIFY', 'MANAGER'], vuqFollowedByMe: true,
      vuqIsMyFriend: true, updatesex: true, descr: '你好',
    });
    expect(UserInfo.fromJson(user.toJson()).toJson()).toEqual(user.toJson());
  });

  it.each([
    ['an empty map', {}, {}],
    ['a map without nickname', { userid: 'u1' }, { userid: 'u1', nickname: '' }],
    ['null values', { nickname: null, roles: null, sex: null }, { nickname: '', roles: [], sex: -1 }],
    ['a map without the two local flags', { hasnew: true }, { hasnew: true, vuqIsMyFriend: false, vuqFollowedByMe: false }],
    ['two roles', { roles: ['a', 'b'] }, { roles: ['a', 'b'] }],
  ])('reads %s with defaults for what is missing', (_name, map, expected) => {
    expect(UserInfo.fromJson(map)).toMatchObject({ ...new UserInfo().toJson(), ...expected });
  });

  it.each([
    ['sex', '1'],
    ['nickname', 5],
    ['hasnew', 'true'],
    ['roles', 'a'],
    ['roles', ['a', 1]],
    ['follow', 1.5],
  ])('refuses "%s": %j', (key, value) => {
    expect(() => UserInfo.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });

  it('keeps its defaults when built with undefined values', () => {
    const user = new UserInfo({ sex: undefined, roles: undefined });
    expect(user.sex).toBe(-1);
    expect(user.roles).toEqual([]);
  });
});

describe('Comment', () => {
  it('writes replies as nested maps in its key order', () => {
    const reply = makeComment({ id: 'c2', comments: [makeComment({ id: 'c3' })] });
    const json = makeComment({ id: 'c1', isLike: true, comments: [reply] }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'user', 'content', 'like', 'dislike', 'isLike', 'creationTime', 'comments']);
    const nested = (json.comments as Record<string, unknown>[])[0]!;
    expect(nested.id).toBe('c2');
    expect((nested.comments as Record<string, unknown>[])[0]!.id).toBe('c3');
    expect(nested.user).not.toBeInstanceOf(UserInfo);
  });

  it('leaves isLike unknown until the server says, and round-trips', () => {
    expect(new Comment().isLike).toBeNull();
    const c = makeComment({ comments: [makeComment()] });
    expect(Comment.fromJson(JSON.parse(JSON.stringify(c))).toJson()).toEqual(c.toJson());
  });
});
