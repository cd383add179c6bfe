/*
 * Pins down the exact bytes that messages turn into and are read from. A table of cases drives
 * three tests: writing, reading back in unpacked and packed form, and carrying unlisted content
 * through a round trip. Most decoding goes through decodeMessage, so the bytes pass the step that
 * sets unlisted enum numbers aside before they are compared. The remaining tests cover single
 * rules: gaps in an enum, empty payloads, malformed input, and the clearing of default values
 * before a request is written.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBinary, isFieldSet, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, Message } from '@bufbuild/protobuf';
import { AppVersionCheckRequestSchema, AppVersionCheckResponseSchema, FriendListRequestSchema, FriendListResponseSchema } from '../../gen/grpc/video/user_service_pb';
import { ForgetRequestSchema, ForgetResponseSchema, OtpRequestSchema } from '../../gen/grpc/video/auth_service_pb';
import { IndexRequestSchema } from '../../gen/grpc/video/index_service_pb';
import { MusicResponseSchema } from '../../gen/grpc/video/music_service_pb';
import { RoomSchema, RoomType } from '../../gen/grpc/video/room_pb';
import { BroadcastUISchema, DraftSchema, LikeRoomResponseSchema, NotifyUIResponseSchema, UserControlRequestSchema } from '../../gen/grpc/video/room_service_pb';
import { SameMusicRequestSchema, SameMusicResponseSchema } from '../../gen/grpc/video/short_video_service_pb';
import { UserSchema } from '../../gen/grpc/video/user_pb';
import { VideoSchema } from '../../gen/grpc/video/video_pb';
import { DeleteResponseSchema, MyListRequestSchema, UploadRequestSchema } from '../../gen/grpc/video/video_requests_pb';
import { ResourceRequestSchema, VideoLogRequestSchema, ViewPosResponseSchema } from '../../gen/grpc/video/video_service_pb';
import { clearDefaultValues, decodeMessage } from './wireRules';

/**
 * Splits on any run of whitespace, so the hex strings can be spaced into groups by field; an empty
 * string gives an empty array.
 */
const bytes = (hex: string) => Uint8Array.from(hex.trim().split(/\s+/).filter(Boolean), (h) => parseInt(h, 16));
const hexOf = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Brings a hand-spaced string to the single-spaced form that hexOf prints, so '0a 01 72  18 0b'
 * compares equal to '0a 01 72 18 0b'.
 */
const norm = (hex: string) => hexOf(bytes(hex));
const fields = (m: Message) => m as unknown as Record<string, unknown>;

/**
 * One schema with two independent samples: init, written and packed describe listed content, while
 * unknownIn, reads and unknownOut describe a reply with extras.
 */
interface WireCase {
  file: string;
  schema: DescMessage;
  init: Record<string, unknown>;
  /** What writing `init` gives: one tagged value per repeated element, nothing for unset fields. */
  written: string;
  /** The same content with repeated scalars packed, as another writer may send it. */
  packed?: string;
  /** A reply carrying fields or enum numbers the schema does not list... */
  unknownIn: string;
  /** ...how it reads... */
  reads: Record<string, unknown>;
  /** ...and what writing it back gives: listed fields first, then the unknown ones. */
  unknownOut: string;
}

/**
 * To read the hex: a tag is the field number times 8 plus the wire type, itself written as a
 * varint. So 18 is field 3 as a varint (3*8+0), and 52 is field 10 with a length in front
 * (10*8+2). Tags from field 16 on take two bytes: ca 0c is 74 + 12*128 = 1610, which is 201*8+2.
 * In unknownOut, numbers set aside from an enum follow the fields the schema lacks, because they
 * are appended after decoding has finished.
 */
const cases: WireCase[] = [
  {
    file: 'user.proto',
    schema: UserSchema,
    init: { userid: 'u1', tags: ['a', 'b'], achieves: [0, 0], updatebirth: true, updatetags: true },
    // 28 achieves (varint e0 01), 107 updatebirth (d8 06), 110 updatetags (f0 06); nothing under 109.
    written: '0a 02 75 31  52 01 61 52 01 62  e0 01 00 e0 01 00  d8 06 01  f0 06 01',
    packed: '0a 02 75 31  52 01 61 52 01 62  e2 01 02 00 00  d8 06 01  f0 06 01',
    unknownIn: '0a 02 75 31  e0 01 07  e0 01 00  e8 06 2a',
    reads: { userid: 'u1', achieves: [0] },
    unknownOut: '0a 02 75 31  e0 01 00  e8 06 2a  e0 01 07',
  },
  {
    file: 'video.proto',
    schema: VideoSchema,
    init: { id: 'v', type: 10, adstime: [1.5, 2], repost: { id: 'r', repost: { id: 'q' } } },
    // 20 adstime as fixed64 doubles (a1 01), 201 repost nesting itself (ca 0c).
    written: '0a 01 76  18 0a  a1 01 00 00 00 00 00 00 f8 3f  a1 01 00 00 00 00 00 00 00 40  ca 0c 09 0a 01 72 ca 0c 03 0a 01 71',
    packed: '0a 01 76  18 0a  a2 01 10 00 00 00 00 00 00 f8 3f 00 00 00 00 00 00 00 40  ca 0c 09 0a 01 72 ca 0c 03 0a 01 71',
    // VideoType lists no 5 or 7; field 26 does not exist. The nested repost keeps its own unknown number.
    unknownIn: '0a 01 76  18 05  d0 01 01  ca 0c 02 18 07',
    reads: { id: 'v', type: 0 },
    unknownOut: '0a 01 76  ca 0c 02 18 07  d0 01 01  18 05',
  },
  {
    file: 'room.proto',
    schema: RoomSchema,
    init: { roomid: 'r', type: RoomType.ROOM_PARTY_OFFICIAL, public: true, zqtUrls: ['a', 'b'] },
    written: '0a 01 72  18 0b  58 01  72 01 61 72 01 62',
    unknownIn: '0a 01 72  18 05  78 01',
    reads: { roomid: 'r', type: RoomType.ROOM_PARTY },
    unknownOut: '0a 01 72  78 01  18 05',
  },
  {
    file: 'video_requests.proto',
    schema: MyListRequestSchema,
    init: { type: 11, uid: 'u', num: 20 },
    written: '08 0b  22 01 75  30 14',
    unknownIn: '08 04  10 01  22 01 75',
    reads: { type: 0, uid: 'u', num: 0 },
    unknownOut: '22 01 75  10 01  08 04',
  },
  {
    file: 'auth_service.proto',
    schema: OtpRequestSchema,
    init: { type: 3, addr: 'a@b', addrtype: 11 },
    written: '08 03  12 03 61 40 62  18 0b',
    // addrtype 2 names no value (CAPTCHA is 11).
    unknownIn: '08 01  12 03 61 40 62  18 02  20 01',
    reads: { type: 1, addr: 'a@b', addrtype: 0 },
    unknownOut: '08 01  12 03 61 40 62  20 01  18 02',
  },
  {
    file: 'auth_service.proto',
    schema: ForgetRequestSchema,
    init: { username: 'a', newpassword: 'b', code: 'c' },
    written: '0a 01 61  12 01 62  22 01 63',
    unknownIn: '0a 01 61  12 01 62  1a 01 78  22 01 63',
    reads: { username: 'a', newpassword: 'b', code: 'c' },
    unknownOut: '0a 01 61  12 01 62  22 01 63  1a 01 78',
  },
  {
    file: 'user_service.proto',
    schema: AppVersionCheckResponseSchema,
    init: { type: 2, action: 2, url: 'u', hasNewVersion: true },
    written: '08 02  10 02  2a 01 75  38 01',
    unknownIn: '08 03  10 01  40 01',
    reads: { type: 0, action: 1, hasNewVersion: false },
    unknownOut: '10 01  40 01  08 03',
  },
  {
    file: 'user_service.proto',
    schema: FriendListResponseSchema,
    init: { ringlist: ['1'], tags: [{ id: 't' }], beenbanlist: ['x'] },
    written: '1a 01 31  5a 03 0a 01 74  aa 06 01 78',
    unknownIn: '1a 01 31  20 05',
    reads: { ringlist: ['1'], beenbanlist: [] },
    unknownOut: '1a 01 31  20 05',
  },
  {
    file: 'video_service.proto',
    schema: ResourceRequestSchema,
    init: { type: 10, id: 'v', abuselist: [3, 0], content: 'c' },
    written: '08 0a  12 01 76  50 03 50 00  5a 01 63',
    packed: '08 0a  12 01 76  52 02 03 00  5a 01 63',
    // A packed list holding an unlisted 9: the 9 goes aside, the listed values keep their order.
    unknownIn: '08 0a  12 01 76  52 03 03 09 00  18 01',
    reads: { type: 10, abuselist: [3, 0] },
    unknownOut: '08 0a  12 01 76  50 03 50 00  18 01  50 09',
  },
  {
    file: 'video_service.proto',
    schema: VideoLogRequestSchema,
    init: { type: 10001, num: 1 },
    written: '08 91 4e  18 01',
    unknownIn: '08 90 4e',
    reads: { type: 0 },
    unknownOut: '08 90 4e',
  },
  {
    file: 'short_video_service.proto',
    schema: SameMusicRequestSchema,
    init: { musicid: 'm', lastvideoidx: 'x', num: 20 },
    written: '0a 01 6d  12 01 78  18 14',
    unknownIn: '0a 01 6d  20 01',
    reads: { musicid: 'm', lastvideoidx: '', num: 0 },
    unknownOut: '0a 01 6d  20 01',
  },
  {
    file: 'room_service.proto',
    schema: UserControlRequestSchema,
    init: { sesid: 's', type: 1, uids: ['a', 'b', 'c'], override: true },
    written: '0a 01 73  10 01  22 01 61 22 01 62 22 01 63  28 01',
    unknownIn: '0a 01 73  10 07  30 01',
    reads: { sesid: 's', type: 0, uids: [] },
    unknownOut: '0a 01 73  30 01  10 07',
  },
  {
    file: 'room_service.proto',
    schema: DraftSchema,
    init: { id: 'd', atlist: ['a'], topiclist: ['t'] },
    // 23 atlist (ba 01) and 244 topiclist (a2 0f) are distinct; 24 is not a field.
    written: '0a 01 64  ba 01 01 61  a2 0f 01 74',
    unknownIn: '0a 01 64  c2 01 01 78',
    reads: { id: 'd', atlist: [], topiclist: [] },
    unknownOut: '0a 01 64  c2 01 01 78',
  },
  {
    file: 'index_service.proto',
    schema: IndexRequestSchema,
    init: { type: 3, num: 10, lastvideoidx: 'v', hideroom: true },
    written: '08 03  10 0a  5a 01 76  68 01',
    unknownIn: '08 09  18 01  5a 01 76',
    reads: { type: 0, num: 0, lastvideoidx: 'v' },
    unknownOut: '5a 01 76  18 01  08 09',
  },
  {
    file: 'music_service.proto',
    schema: MusicResponseSchema,
    init: { musiclist: [{ id: 'm', collectionCount: 3, songLanguage: 1, timeLength: '3:00', bookmarked: true }] },
    written: '0a 0f  0a 01 6d  40 03  58 01  6a 04 33 3a 30 30  70 01',
    unknownIn: '0a 05  0a 01 6d  78 01',
    reads: {},
    unknownOut: '0a 05  0a 01 6d  78 01',
  },
];

describe('wire format', () => {
  it.each(cases)('$file $schema.name: written unpacked, unset fields absent', ({ schema, init, written }) => {
    // Unset fields must be absent, yet a list element equal to zero is still written, as the two
    // achieves of the user case show.
    expect(hexOf(toBinary(schema, create(schema, init)))).toBe(norm(written));
  });

  it.each(cases)('$file $schema.name: reads its own bytes and any packed form back', ({ schema, init, written, packed }) => {
    const expected = create(schema, init);
    // The packed form is tried only where a case gives one. Both inputs must produce the same
    // message and, when written again, the same unpacked bytes.
    for (const hex of packed ? [written, packed] : [written]) {
      const decoded = decodeMessage(schema, bytes(hex));
      expect(hexOf(toBinary(schema, decoded))).toBe(norm(written));
      expect(fields(decoded)).toEqual(fields(expected));
    }
  });

  it.each(cases)('$file $schema.name: keeps unknown fields and enum numbers through a round trip', ({ schema, unknownIn, reads, unknownOut }) => {
    const decoded = decodeMessage(schema, bytes(unknownIn));
    // toMatchObject checks only the keys named in reads, so the empty object of the music case
    // proves nothing by itself; there the byte comparison does the work.
    expect(fields(decoded)).toMatchObject(reads);
    // Example from the abuselist case: 52 03 03 09 00 holds 3, 9 and 0. The 9 is moved out, so the
    // list is written as 50 03 50 00, then comes the unknown 18 01, and last 50 09.
    expect(hexOf(toBinary(schema, decoded))).toBe(norm(unknownOut));
  });

  it('reads an unlisted enum number as an unset field, at every level', () => {
    // Field 3 holds 5 in the outer message. Field 201 is a nested message of two bytes whose own
    // field 3 holds 7.
    const video = decodeMessage(VideoSchema, bytes('0a 01 76  18 05  ca 0c 02 18 07'));
    // Reading type gives 0 whether the field is unset or was sent as 0, so isFieldSet is needed to
    // tell the two apart.
    expect(isFieldSet(video, VideoSchema.field.type)).toBe(false);
    expect(video.repost?.type).toBe(0);
    expect(isFieldSet(video.repost!, VideoSchema.field.type)).toBe(false);
  });

  it.each([2, 3, 4, 5, 6, 7, 8, 9, 10])('RoomType number %i, inside the gap, reads as ROOM_PARTY and is written back', (n) => {
    // Padding keeps each byte at two digits: 10 becomes "0a", giving "18 0a". The numbers are all
    // below 128, so one byte holds the whole varint.
    const room = decodeMessage(RoomSchema, bytes(`18 ${n.toString(16).padStart(2, '0')}`));
    expect(room.type).toBe(RoomType.ROOM_PARTY);
    // The output equals the input because the number set aside is written under the same tag, 18,
    // that it came in with.
    expect(hexOf(toBinary(RoomSchema, room))).toBe(hexOf(bytes(`18 ${n.toString(16).padStart(2, '0')}`)));
  });

  it.each([
    [0, RoomType.ROOM_PARTY],
    [1, RoomType.ROOM_BROADCAST],
    [11, RoomType.ROOM_PARTY_OFFICIAL],
  ])('RoomType number %i reads as its value', (n, value) => {
    const room = decodeMessage(RoomSchema, Uint8Array.of(0x18, n));
    expect(room.type).toBe(value);
    // This separates a sent 0 from a number in the gap: both read as ROOM_PARTY, but only the
    // latter leaves an entry in $unknown.
    expect(room.$unknown ?? []).toEqual([]);
  });

  it.each([LikeRoomResponseSchema, NotifyUIResponseSchema, ForgetResponseSchema, FriendListRequestSchema, AppVersionCheckRequestSchema, DeleteResponseSchema, ViewPosResponseSchema])(
    '$name has no fields: writes nothing and reads an empty payload',
    (schema) => {
      expect(toBinary(schema, create(schema)).length).toBe(0);
      expect(toBinary(schema, decodeMessage(schema, new Uint8Array(0))).length).toBe(0);
    },
  );

  it('reads an empty payload as all defaults with empty nested messages left unset', () => {
    const room = decodeMessage(RoomSchema, new Uint8Array(0));
    // Lists read as empty arrays rather than undefined, and the 64-bit viewersize as the bigint
    // 0n, so callers can use them without a check. A nested message such as owner has no such
    // default.
    expect(fields(room)).toMatchObject({ roomid: '', type: RoomType.ROOM_PARTY, status: 0, like: 0, viewersize: 0n, public: false, joinusers: [], zqtUrls: [] });
    expect(room.owner).toBeUndefined();
    expect(decodeMessage(SameMusicResponseSchema, new Uint8Array(0)).videos).toEqual([]);
  });

  // The first input announces 5 bytes of text but has 1. In the second, ff has its continuation
  // bit set and no byte follows. In the third, 0c is field 1 with wire type 4, the end of a group.
  it.each([
    ['a truncated text', RoomSchema, '0a 05 61'],
    ['a truncated varint', UserSchema, '20 ff'],
    ['a group end that opens nothing', RoomSchema, '0c'],
  ])('refuses %s', (_label, schema, hex) => {
    // Calls fromBinary directly, since the error arises in decoding, before any enum number is
    // moved.
    expect(() => fromBinary(schema, bytes(hex))).toThrow();
  });
});

describe('clearDefaultValues', () => {
  it('leaves fields set to their defaults out of a request, at every level', () => {
    const same = create(SameMusicRequestSchema, { musicid: 'm', lastvideoidx: '', num: 0 });
    expect(hexOf(toBinary(SameMusicRequestSchema, clearDefaultValues(SameMusicRequestSchema, same)))).toBe('0a 01 6d');
    // Clearing changes the message in place, yet num still reads as 0: the own property is gone
    // and the default shows through from the prototype.
    expect(same.num).toBe(0);

    // Of the nested fields only atlist should be left: 6a 00 is field 13 with an empty string.
    // That makes the nested message 2 bytes long, and the false convert disappears.
    const upload = create(UploadRequestSchema, { video: { id: '', type: 0, like: 0n, atlist: [''] }, convert: false, repostid: 'r' });
    // The nested message stays (it was set); inside it only the list element survives.
    expect(hexOf(toBinary(UploadRequestSchema, clearDefaultValues(UploadRequestSchema, upload)))).toBe(norm('0a 02 6a 00  1a 01 72'));
  });

  it('keeps values that differ from the default, negative zero included', () => {
    const video = create(VideoSchema, { videotime: -1, top: true, adstime: [0] });
    const user = create(UserSchema, { sex: -1 });
    // A negative int32 is sign-extended to 64 bits, hence ten bytes after tag 30. The zero in
    // adstime stays, because elements of a list are never treated as defaults.
    expect(hexOf(toBinary(VideoSchema, clearDefaultValues(VideoSchema, video)))).toBe(norm('30 ff ff ff ff ff ff ff ff ff 01  90 01 01  a1 01 00 00 00 00 00 00 00 00'));
    // One tag byte plus the ten bytes of -1 make 11.
    expect(toBinary(UserSchema, clearDefaultValues(UserSchema, user)).length).toBe(11);
    const ui = create(BroadcastUISchema, { x: -0, y: 0 });
    // Tag 11 is field 2 as eight little-endian bytes, and the final 80 is the sign bit of -0. The
    // plain 0 in y is left out.
    expect(hexOf(toBinary(BroadcastUISchema, clearDefaultValues(BroadcastUISchema, ui)))).toBe(norm('11 00 00 00 00 00 00 00 80'));
  });
});
