/*
 * Drives MyResourceController with a real EventBus and mocked calls. A query enters either as a
 * bus event or through add(), settled() waits for it to be handled, and the machine's state then
 * shows what the page would get.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { MyResourceController, type MyResourceTab } from './myResourceControllers';

const video = (id: string) => new VideoInfo({ id });

describe('the resource tabs', () => {
  it.each([
    { tab: 'images', event: 'EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT', ids: ['r1'] },
    { tab: 'videos', event: 'EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT', ids: ['r1'] },
    { tab: 'bookmarks', event: 'EVENT_MY_RESOURCE_QUERY_BOOKMARKS_EVENT', ids: ['b1'] },
  ] as const)('$tab loads on $event', async ({ tab, event, ids }) => {
    const bus = new EventBus();
    const api = { myresource: vi.fn(async () => ({ error: null, resList: [video('r1')] })), bookmarks: vi.fn(async () => ({ error: null, videos: [video('b1')] })) };
    const machine = new MyResourceController({ tab: tab as MyResourceTab, api, bus });
    // Only the bookmarks tab uses the payload, as the cursor "v9"; it must come back in the state
    // and reach the call with the page size 10.
    bus.emit(event, tab === 'bookmarks' ? 'v9' : '');
    await machine.settled();
    expect(machine.state).toMatchObject({ kind: 'loaded', items: ids.map(video), ...(tab === 'bookmarks' ? { lastVideoId: 'v9' } : {}) });
    if (tab === 'bookmarks') expect(api.bookmarks).toHaveBeenCalledWith(false, 'v9', 10);
    await machine.close();
    // Closing must take the listener off the bus, or a later event would still query a closed
    // machine.
    expect(bus.listenerCount(event)).toBe(0);
  });

  it('a refused call shows an empty list', async () => {
    const down = new ResponseStatus(14, 'down');
    // Both answers carry a record beside the error, so an empty list proves that the error wins
    // over the data.
    const api = { myresource: vi.fn(async () => ({ error: down, resList: [video('r1')] })), bookmarks: vi.fn(async () => ({ error: down, videos: [video('b1')] })) };
    for (const tab of ['videos', 'bookmarks'] as const) {
      const machine = new MyResourceController({ tab, api, bus: new EventBus() });
      machine.add({ kind: 'query' });
      await machine.settled();
      expect(machine.state).toMatchObject({ kind: 'loaded', items: [] });
    }
    // The query named no cursor, which is sent as "", the first page.
    expect(api.bookmarks).toHaveBeenCalledWith(false, '', 10);
  });
});
