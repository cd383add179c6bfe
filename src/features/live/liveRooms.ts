// The live rooms of the index, 15 a page, for the live tab and "/live/more". The index pages rooms
// and videos apart: the next page starts after the last video and after the last room loaded, each
// kept from earlier pages when a page has none of its kind.
import { PagedListMachine, refreshEvent } from '../../common/pages/pagedListMachine';
import type { PageResult } from '../../common/pages/pagedList';
import type { StateMachineObserver } from '../../common/pages/stateMachine';
import type { IndexItem } from '../../data/models/feed';
import type { ResponseStatus } from '../../data/responseStatus';

export const LIVE_KIND = 3;
export const LIVE_PAGE = 15;

export interface LiveRoomsPorts {
  index(kind: number, count: number, lastVideoId: string, lastRoomId: string): Promise<{ error: ResponseStatus | null; items: readonly IndexItem[] }>;
  isSignedIn(): Promise<boolean>;
  /** The remote switch that keeps videos (and live rooms) from guests. */
  mustSignIn(): boolean;
}

type Cursors = readonly [lastVideoId: string, lastRoomId: string];

function cursorsOf(text: string): Cursors {
  if (text === '') return ['', ''];
  const v: unknown = JSON.parse(text);
  return Array.isArray(v) && typeof v[0] === 'string' && typeof v[1] === 'string' ? [v[0], v[1]] : ['', ''];
}

/** The cursors after a page: the last id of each kind, or the earlier one when the page has none. */
export function nextCursors(previous: Cursors, items: readonly IndexItem[]): Cursors {
  let [video, room] = previous;
  for (const item of items) {
    if (item.isLiveRoom()) room = item.room.roomId;
    else video = item.video.id;
  }
  return [video, room];
}

export async function fetchLivePage(ports: LiveRoomsPorts, cursor: string): Promise<PageResult<IndexItem>> {
  if (ports.mustSignIn() && !(await ports.isSignedIn())) return { ok: true, items: [], cursor: '', hasMore: false };
  const previous = cursorsOf(cursor);
  const r = await ports.index(LIVE_KIND, LIVE_PAGE, previous[0], previous[1]);
  if (r.error) return { ok: false, error: r.error };
  // An empty further page is the end of the list.
  return { ok: true, items: r.items, cursor: JSON.stringify(nextCursors(previous, r.items)), hasMore: r.items.length > 0 };
}

export function liveRoomsMachine(ports: LiveRoomsPorts, observer?: StateMachineObserver): PagedListMachine<IndexItem> {
  return new PagedListMachine<IndexItem>((cursor) => fetchLivePage(ports, cursor), observer);
}

/**
 * A pull on the rooms: without a network the rooms on show stay as they are and the member is told
 * (as the home feed does); otherwise the first page again, or the no-network view of an empty list.
 */
export async function pullRooms(machine: Pick<PagedListMachine<IndexItem>, 'state' | 'add'>, offline: () => Promise<boolean>, tellOffline: () => void): Promise<void> {
  if (machine.state.items.length > 0 && (await offline())) {
    tellOffline();
    return;
  }
  machine.add(refreshEvent);
}

/** The live tab's gap between header items: wider for Chinese. */
export function liveTabSpacing(language: string): number {
  return language.startsWith('zh') ? 40 : 14;
}
