// Encode and decode cost of a ~1 MB feed reply on the wire, against JSON of the same data.
import { create, fromBinary, toBinary, toJson } from '@bufbuild/protobuf';
import type { BenchFigure } from '../scripts/bench';
import { MyListResponseSchema } from '../src/gen/grpc/video/video_requests_pb';
import type { MyListResponse } from '../src/gen/grpc/video/video_requests_pb';
import { ResolutionType, VideoSchema, VideoType } from '../src/gen/grpc/video/video_pb';
import type { Video } from '../src/gen/grpc/video/video_pb';
import { setAsideUnknownEnumValues } from '../src/data/wire/wireRules';

const targetBytes = 1 << 20;

/**
 * Depends on `i` alone, so every run of the bench encodes the same data. The remainders make
 * members, topics and music repeat across the list, and the Chinese text brings multi-byte UTF-8
 * into the strings.
 */
function sampleVideo(i: number): Video {
  // `create` turns the nested plain objects into messages as the schema says. The 64-bit fields
  // take `bigint`, hence the `BigInt` calls.
  return create(VideoSchema, {
    id: `6650f1c2e4b0a1${i.toString(16).padStart(8, '0')}`,
    type: i % 5 === 0 ? VideoType.VIDEO_POST : VideoType.VIDEO_SHORT,
    user: {
      userid: `u${100000 + (i % 997)}`,
      nickname: `看片的人${i % 997}`,
      headpic: `https://cdn.example.test/avatar/${i % 997}.jpg`,
      follow: BigInt(i % 300),
      follower: BigInt(i * 7),
      like: BigInt(i * 13),
      roles: ['member'],
      achieves: [0],
    },
    url: `https://cdn.example.test/v/${i}/index.m3u8`,
    screenshot: `https://cdn.example.test/v/${i}/cover.jpg`,
    videotime: 15 + (i % 45),
    content: `今天的视频 #${i % 50} 欢迎大家点赞评论 @u${i % 997}`,
    like: BigInt(i * 3),
    view: BigInt(i * 101),
    creationtime: 1_700_000_000_000n + BigInt(i * 60_000),
    atlist: [`u${i % 997}`],
    topiclist: [`topic${i % 50}`],
    resolutions: [ResolutionType.LD, ResolutionType.SD, ResolutionType.HD].map((type) => ({ type, url: `https://cdn.example.test/v/${i}/${type}.m3u8` })),
    videowidth: 720,
    videoheight: 1280,
    privacy: { strategy: 0, download: true, repost: true },
    commentnum: BigInt(i % 120),
    zqtUrls: [`https://edge.example.test/${i}.flv`],
    music: { id: `m${i % 200}`, title: `背景音乐 ${i % 200}`, singer: '歌手', timeLength: '00:30' },
  });
}

function feedReply(): MyListResponse {
  const reply = create(MyListResponseSchema, { type: VideoType.VIDEO_SHORT });
  // Measured inside a reply, so the list field's tag and length prefix are counted with the video.
  const perItem = toBinary(MyListResponseSchema, create(MyListResponseSchema, { videos: [sampleVideo(0)] })).length;
  // If one video took 700 bytes, this would give ceil(1,048,576 / 700) = 1,498. The total lands
  // near the target, not on it, since videos with larger `i` carry longer numbers.
  const count = Math.ceil(targetBytes / perItem);
  for (let i = 0; i < count; i++) reply.videos.push(sampleVideo(i));
  return reply;
}

// Median wall time of `fn` in milliseconds, after a warm-up.
function time(fn: () => unknown, runs = 15): number {
  // Three unsampled calls let the engine warm up. Of the 15 samples after them, sorted index 7 is
  // the middle one.
  for (let i = 0; i < 3; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

export async function run(): Promise<BenchFigure[]> {
  const reply = feedReply();
  const wire = toBinary(MyListResponseSchema, reply);
  // `JSON.stringify` throws on `bigint`, so the message first becomes plain JSON data, with 64-bit
  // integers as strings. This conversion stays outside the timings, so JSON is measured at its
  // bare `stringify` and `parse`.
  const plain = toJson(MyListResponseSchema, reply);
  const text = JSON.stringify(plain);
  const mb = wire.length / (1 << 20);

  const encode = time(() => toBinary(MyListResponseSchema, reply));
  const decode = time(() => fromBinary(MyListResponseSchema, wire));
  // Decodes anew in each call, so the enum pass gets a fresh message each time. Its own cost is
  // the difference from `decode`.
  const decodeWithRules = time(() => setAsideUnknownEnumValues(MyListResponseSchema, fromBinary(MyListResponseSchema, wire)));
  const stringify = time(() => JSON.stringify(plain));
  const parse = time(() => JSON.parse(text));

  // Rates divide MiB by seconds: 1 MiB in 5 ms is 200. The ratios put JSON's time on top, so above
  // 1 means the wire format is faster: 6 ms for `stringify` against 3 ms for encoding gives 2.
  return [
    { name: 'wire: feed reply size', value: wire.length, unit: `bytes (${reply.videos.length} videos; JSON ${text.length} bytes)` },
    { name: 'wire: encode', value: mb / (encode / 1000), unit: 'MB/s' },
    { name: 'wire: decode', value: mb / (decode / 1000), unit: 'MB/s' },
    { name: 'wire: decode with enum rules', value: mb / (decodeWithRules / 1000), unit: 'MB/s' },
    { name: 'wire: encode vs JSON.stringify', value: stringify / encode, unit: '× JSON throughput (same data)' },
    { name: 'wire: decode vs JSON.parse', value: parse / decode, unit: '× JSON throughput (same data)' },
    { name: 'wire: decode with enum rules vs JSON.parse', value: parse / decodeWithRules, unit: '× JSON throughput (same data)' },
  ];
}
