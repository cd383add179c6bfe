/*
 * Checks paging, pulling, the guest switch and the header gap of the live rooms. The rig feeds the
 * real paging machine from a list of prepared pages and records the arguments of each index
 * request, so the tests read the cursors straight from those requests. Events are added to the
 * machine, and settled() is awaited before its state is checked.
 */
import { describe, expect, it } from 'vitest';
import { IndexItem, LiveRoomInfo } from '../../data/models/feed';
import { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { LIVE_KIND, LIVE_PAGE, liveRoomsMachine, liveTabSpacing, pullRooms, type LiveRoomsPorts } from './liveRooms';

const room = (id: string) => new IndexItem({ room: new LiveRoomInfo({ roomId: id }) });
const video = (id: string) => new IndexItem({ video: new VideoInfo({ id }) });

/**
 * Pages are handed out in order. A ResponseStatus in the list becomes a failed answer, and a
 * used-up list gives empty pages, which end the paging. By default the user is signed in and
 * guests are not barred; a test replaces single ports through the second argument.
 */
function rig(pages: (readonly IndexItem[] | ResponseStatus)[], over: Partial<LiveRoomsPorts> = {}) {
  const asked: [number, number, string, string][] = [];
  const ports: LiveRoomsPorts = {
    index: async (kind, count, lastVideoId, lastRoomId) => {
      asked.push([kind, count, lastVideoId, lastRoomId]);
      const page = pages.shift() ?? [];
      return page instanceof ResponseStatus ? { error: page, items: [] } : { error: null, items: page };
    },
    isSignedIn: async () => true,
    mustSignIn: () => false,
    ...over,
  };
  return { machine: liveRoomsMachine(ports), asked };
}

describe('live rooms', () => {
  // The second page holds only rooms r2 and r3, so the third request keeps v1 and moves on to r3.
  // The empty third page adds no rows and sets hasMore to false, which leaves 2 + 2 + 0 = 4 items.
  it('pages after the last video and the last room; a page of rooms only keeps the video cursor; refresh starts over', async () => {
    const { machine, asked } = rig([[video('v1'), room('r1')], [room('r2'), room('r3')], [], [room('r1')]]);
    machine.add({ kind: 'refresh' });
    machine.add({ kind: 'loadMore' });
    machine.add({ kind: 'loadMore' });
    await machine.settled();
    expect(machine.state.items).toHaveLength(4);
    expect(machine.state.hasMore).toBe(false);
    machine.add({ kind: 'refresh' });
    await machine.settled();
    expect(asked).toEqual([
      [LIVE_KIND, LIVE_PAGE, '', ''],
      [LIVE_KIND, LIVE_PAGE, 'v1', 'r1'],
      [LIVE_KIND, LIVE_PAGE, 'v1', 'r3'],
      [LIVE_KIND, LIVE_PAGE, '', ''],
    ]);
    expect(machine.state.items.map((i) => i.room.roomId)).toEqual(['r1']);
  });

  it('a failed page keeps the rows and its cursor for the retry', async () => {
    const { machine, asked } = rig([[room('r1')], new ResponseStatus(14, 'down'), [room('r2')]]);
    machine.add({ kind: 'refresh' });
    machine.add({ kind: 'loadMore' });
    await machine.settled();
    expect([machine.state.phase, machine.state.items.length]).toEqual(['failed', 1]);
    machine.add({ kind: 'retry' });
    await machine.settled();
    // Index 3 is the last room id. The retry repeats r1 because the failed page moved no cursor.
    expect(asked.map((a) => a[3])).toEqual(['', 'r1', 'r1']);
    expect(machine.state.items).toHaveLength(2);
  });

  it.each([
    ['rooms on show, offline: they stay and the member is told', [room('r1')], true, 1, 1],
    ['rooms on show, online: the first page again', [room('r1')], false, 2, 0],
    ['no rooms, offline: asked anyway, so the list says why it is empty', [], true, 2, 0],
  ] as const)('a pull with %s', async (_name, first, offline, requests, told) => {
    // The second answer fails, so the online case also shows that a failed refresh keeps the row
    // already loaded.
    const { machine, asked } = rig([[...first], new ResponseStatus(14, 'no network')]);
    machine.add({ kind: 'refresh' });
    await machine.settled();
    let toasts = 0;
    await pullRooms(machine, async () => offline, () => toasts++);
    await machine.settled();
    expect(asked).toHaveLength(requests);
    expect(toasts).toBe(told);
    expect(machine.state.items).toHaveLength(first.length);
    await machine.close();
  });

  // A guest under the switch gets an empty, finished page without a request, hence the 0.
  it.each([
    [true, false, 0],
    [true, true, 1],
    [false, false, 1],
  ])('"MustLoginForVideos" %s, signed in %s: %i requests', async (mustSignIn, signedIn, requests) => {
    const { machine, asked } = rig([[room('r1')]], { mustSignIn: () => mustSignIn, isSignedIn: async () => signedIn });
    machine.add({ kind: 'refresh' });
    await machine.settled();
    expect(asked).toHaveLength(requests);
  });

  it.each([
    ['zh_TW', 40],
    ['zh_CN', 40],
    ['en', 14],
    ['', 14],
  ])('language %j spaces the header by %i', (language, spacing) => {
    expect(liveTabSpacing(language)).toBe(spacing);
  });
});
