/*
 * Checks the watch history from two sides: the controller that pages through a mocked
 * viewhistorylist and filters what it keeps, and historyRows, which turns kept entries into rows.
 * The paging test runs one refresh and two loads in order, settling after each so that its reply
 * is applied before the next event.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchHistoryController } from '../../common/pages/machines/videoMachines';
import { ViewHistoryItem } from '../../data/models/feed';
import { VideoInfo, VideoKind } from '../../data/models/video';
import { ViewHistoryResult } from '../../data/results';
import { historyRows } from './WatchHistoryPage';

const entry = (viewId: string, type: number, creationTime = 0) => new ViewHistoryItem({ viewId, video: new VideoInfo({ id: `v-${viewId}`, type, creationTime }) });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the watch history', () => {
  it('leaves short videos out, but pages on from the last entry the server sent', async () => {
    // Twenty entries numbered from 0, so the last id of a batch is its prefix plus 19.
    const shorts = (prefix: string) => Array.from({ length: 20 }, (_, i) => entry(`${prefix}${i}`, VideoKind.VIDEO_SSHORT));
    const viewhistorylist = vi
      .fn()
      .mockResolvedValueOnce(new ViewHistoryResult({ history: [entry('a', VideoKind.VIDEO_SHORT), ...shorts('s').slice(1)] }))
      .mockResolvedValueOnce(new ViewHistoryResult({ history: shorts('t') }))
      .mockResolvedValueOnce(new ViewHistoryResult({ history: [entry('b', VideoKind.VIDEO_SHORT)] }));
    const machine = watchHistoryController({ viewhistorylist });
    machine.add({ kind: 'refresh' });
    await settle();
    expect(machine.state.items.map((h) => h.viewId)).toEqual(['a']);
    machine.add({ kind: 'loadMore' });
    await settle();
    // A page of short videos only adds nothing and still moves the cursor.
    expect(machine.state.items.map((h) => h.viewId)).toEqual(['a']);
    expect(machine.state.hasMore).toBe(true);
    machine.add({ kind: 'loadMore' });
    await settle();
    // Each request starts from the last entry received, not the last one shown: s19 and t19 were
    // both left out of the items, yet they are the cursors.
    expect(viewhistorylist.mock.calls.map(([from]) => from)).toEqual(['', 's19', 't19']);
    expect(machine.state.items.map((h) => h.viewId)).toEqual(['a', 'b']);
    machine.close();
  });

  it('shows the rows newest first', () => {
    // Input order is 100, 300, 200, so neither keeping nor reversing it would pass.
    const rows = historyRows([entry('old', VideoKind.VIDEO_SHORT, 100), entry('new', VideoKind.VIDEO_SHORT, 300), entry('mid', VideoKind.VIDEO_SHORT, 200)], (a) => a);
    expect(rows.map((r) => r.id)).toEqual(['v-new', 'v-mid', 'v-old']);
  });
});
