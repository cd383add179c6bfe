/*
 * Checks the member profile in both directions. Reading is tested for a missing, an empty and a
 * filled message; writing is tested by encoding to bytes and back, then comparing with the profile
 * it began with. Values that the wire types cannot hold must fail during conversion.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { UserSchema } from '../../gen/grpc/video/user_pb';
import { UserInfo } from '../models/user';
import { makeUser, userMessage } from '../testing/factories';
import { userFromMessage, userToMessage } from './userConverters';

describe('userFromMessage', () => {
  it.each([
    ['no message', undefined, -1],
    ['an empty User', create(UserSchema), 0],
  ])('of %s gives sex %i and otherwise empty values', (_name, message, sex) => {
    const user = userFromMessage(message);
    // Spreading the default profile and replacing only sex proves that every other field of an
    // empty message equals its default.
    expect(user.toJson()).toEqual({ ...new UserInfo().toJson(), sex });
  });

  it('turns 64-bit counts into numbers and copies the roles in order', () => {
    const user = userFromMessage(
      userMessage({ userid: 'u1', follow: 12n, lastlogintime: 1_700_000_000_000n, roles: ['USER_VERIFY', 'MANAGER'], chatpass: 'pw' }),
    );
    expect(user).toMatchObject({ userid: 'u1', follow: 12, lastlogintime: 1_700_000_000_000, roles: ['USER_VERIFY', 'MANAGER'], chatpass: 'pw' });
    expect(user.vuqFollowedByMe).toBe(false);
  });
});

describe('userToMessage', () => {
  // Going through real bytes shows what a receiver would read; the tags, which are never set,
  // arrive as an empty list.
  it('sends every profile field and survives the wire', () => {
    const profile = makeUser({ userid: 'u3', follow: 5, age: 30, roles: ['a', 'b'], updatedescr: true, chatpass: 'pw' });
    const sent = fromBinary(UserSchema, toBinary(UserSchema, userToMessage(profile)));
    expect(sent).toMatchObject({ userid: 'u3', follow: 5n, age: 30, roles: ['a', 'b'], updatedescr: true, tags: [] });
    expect(userFromMessage(sent).toJson()).toEqual(profile.toJson());
  });

  it('accepts a profile read from JSON without "roles"', () => {
    expect(userToMessage(UserInfo.fromJson({ userid: 'u4' })).roles).toEqual([]);
  });

  // 2 ** 31 is 2147483648, one more than a signed 32-bit field can hold, and NaN has no integer
  // form at all.
  it.each([
    ['sex', { sex: 2 ** 31 }],
    ['follow', { follow: Number.NaN }],
  ])('refuses an out-of-range %s before sending', (_name, init) => {
    expect(() => userToMessage(makeUser(init))).toThrow(RangeError);
  });
});
