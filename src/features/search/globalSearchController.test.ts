// The global search machine: the shared paging run and its own requests.
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { SearchResult } from '../../data/results';
import type { PagedList } from '../../common/pages/pagedList';
import { failStatus, fake, runPagedMachineCases } from '../../common/pages/testing/pagedMachineRun';
import { GlobalSearchController } from './globalSearchController';

const down = () => new ResponseStatus(14, 'down');

// Runs the shared paging cases on the users list only; the videos list is covered by the cases
// further down.
runPagedMachineCases([
  {
    name: 'global search, users',
    sized: true,
    pageSize: 18,
    make: (ids) => new SearchResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new SearchResult({ error: failStatus() }),
    build: (m) => fake(new GlobalSearchController({ search: fake(m) })),
    list: (s: { users: PagedList<unknown> }) => s.users,
    idOf: (i: UserInfo) => i.userid,
    first: { kind: 'search', keyword: 'cat' },
    more: { kind: 'moreUsers' },
    retry: { kind: 'retry' },
    // The fourth argument of search is the users cursor, after the keyword and the two page sizes.
    cursorOf: (a) => a[3],
  },
]);

describe('GlobalSearchController', () => {
  it('asks 18 users and 18 videos for a new keyword, and each list alone for more', async () => {
    // Answers the same 18 users and 18 videos to every call, whatever is asked.
    const search = vi.fn(() =>
      Promise.resolve(
        new SearchResult({
          users: Array.from({ length: 18 }, (_, i) => new UserInfo({ userid: `u${i}` })),
          videos: Array.from({ length: 18 }, (_, i) => new VideoInfo({ id: `v${i}` })),
        }),
      ),
    );
    const machine = new GlobalSearchController({ search });
    // The spaces around the keyword check that it is trimmed before it reaches the api.
    machine.add({ kind: 'search', keyword: ' cat ' });
    // Added without waiting for the search. The cursors u17 and v17 expected below exist only once
    // the first page is in, so the events must be handled in order.
    machine.add({ kind: 'moreUsers' });
    machine.add({ kind: 'moreVideos' });
    await machine.settled();
    expect(search.mock.calls).toEqual([
      ['cat', 18, 18, '', '', false],
      ['cat', 18, 0, 'u17', '', false],
      ['cat', 0, 18, '', 'v17', true],
    ]);
    // The first page and one further page, 18 + 18. Their ids are the same, so this also shows
    // that repeated items are not dropped.
    expect(machine.state.videos.items).toHaveLength(36);
  });

  it('a failed search fails both lists, and retry searches again', async () => {
    const search = vi.fn().mockResolvedValueOnce(new SearchResult({ error: down() })).mockResolvedValueOnce(new SearchResult({ videos: [new VideoInfo({ id: 'v' })] }));
    const machine = new GlobalSearchController({ search });
    machine.add({ kind: 'search', keyword: 'cat' });
    await machine.settled();
    expect([machine.state.users.phase, machine.state.videos.phase]).toEqual(['failed', 'failed']);
    // The users list failed on its first request, so this repeats the whole search, and the second
    // reply fills the videos.
    machine.add({ kind: 'retry' });
    await machine.settled();
    expect(machine.state.videos.items).toHaveLength(1);
  });
});
