/*
 * Feeds hand-built messages through the feed, live and emoji converters and checks the records
 * that come out. The cases centre on what a plain copy would get wrong: unset nested messages,
 * 64-bit numbers, enum values and filtered lists. Most compare only the fields they name, so other
 * fields may change without failing them.
 */
import { describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { RoomSchema } from '../../gen/grpc/video/room_pb';
import { BroadcastInfoSchema, BroadcastStatus, DraftSchema } from '../../gen/grpc/video/room_service_pb';
import { EmojiSchema, EmojiItemSchema, EmojiUpdateCheckResponseSchema } from '../../gen/grpc/video/user_service_pb';
import { VideoLogSchema, VideoLogType } from '../../gen/grpc/video/video_service_pb';
import { indexBeanMessage, roomMessage, userMessage } from '../testing/factories';
import { indexItemFromMessage, liveDraftFromMessage, rankItemFromMessage, roomFromMessage, videoLogFromMessage } from './feedConverters';
import { broadcastInfoFromMessage } from './liveConverters';
import { emojiUpdateFromMessage } from './statusConverters';

describe('feed and room converters', () => {
  // An unset owner is read as an empty message, so sex is 0 and not the -1 of a default profile.
  it('gives a room without owner an empty profile and keeps joined members in order', () => {
    const room = roomFromMessage(create(RoomSchema, { roomid: 'r1', joinusers: ['a', 'b', 'c'].map((userid) => userMessage({ userid })) }));
    expect(room.owner).toMatchObject({ userid: '', sex: 0 });
    expect(room.joinUsers.map((u) => u.userid)).toEqual(['a', 'b', 'c']);
  });

  // Zero is converted like any other value and gives the epoch, not a missing date.
  it.each([
    [1_700_000_000_000n, 1_700_000_000_000],
    [0n, 0],
  ])('turns the feed time %s into that instant', (creationtime, millis) => {
    expect(indexItemFromMessage(indexBeanMessage({ creationtime })).time.getTime()).toBe(millis);
  });

  // Both converters get the same bean, so the empty list comes from the ranking converter and not
  // from the input.
  it('keeps feed users but not ranking users, and reads an unset room as no room', () => {
    const bean = indexBeanMessage({ user: [userMessage(), userMessage()] });
    expect(indexItemFromMessage(bean).users).toHaveLength(2);
    expect(rankItemFromMessage(bean).users).toEqual([]);
    expect(indexItemFromMessage(bean).isLiveRoom()).toBe(false);
    expect(indexItemFromMessage(indexBeanMessage({ room: roomMessage() })).isLiveRoom()).toBe(true);
  });

  // The enum value is 101; an index into the list of types would give another number.
  it('keeps the number of a log type, not its position', () => {
    expect(videoLogFromMessage(create(VideoLogSchema, { type: VideoLogType.USER_LOG_FOLLOW })).type).toBe(101);
  });

  // The message fields are bigints, and 5n would not equal 5, so these matches also prove the
  // conversion to plain numbers.
  it('converts a live draft and broadcast statistics with numbers', () => {
    const draft = liveDraftFromMessage(create(DraftSchema, { id: 'd1', creationtime: 5n, atlist: ['u1'], zqtUrls: ['z'] }));
    expect(draft).toMatchObject({ id: 'd1', creationTime: 5, atList: ['u1'], zqtUrls: ['z'] });
    const info = broadcastInfoFromMessage(create(BroadcastInfoSchema, { viewersumsize: 9n, joinids: ['a'], status: BroadcastStatus.LIVE }));
    expect(info.toJson()).toMatchObject({ viewerSumSize: 9, joinIds: ['a'], status: 2 });
  });
});

describe('emoji catalogue', () => {
  // Groups are filtered by the items they arrive with, before items without an address are
  // removed. B arrives empty and is dropped; C arrives with one item, passes, and then loses it.
  it('drops empty groups and items without an address, keeping a group whose items all lack one', () => {
    const item = (id: string, url: string) => create(EmojiItemSchema, { id, url });
    const result = emojiUpdateFromMessage(
      create(EmojiUpdateCheckResponseSchema, {
        version: 3,
        emojis: [
          create(EmojiSchema, { id: 'A', items: [item('a1', '/a1.png'), item('a2', '')] }),
          create(EmojiSchema, { id: 'B' }),
          create(EmojiSchema, { id: 'C', items: [item('c1', '')] }),
        ],
      }),
    );
    expect(result.emojis.map((g) => [g.id, g.items.map((i) => i.id)])).toEqual([['A', ['a1']], ['C', []]]);
    expect(result.toJson()).toMatchObject({ version: 3, error: null });
  });
});
