/*
 * Checks `PagedResultLoader` against scripted replies: the result each fetch returns, the
 * arguments of each query and the states sent to listeners. Fetches are awaited one after another,
 * since a load-more takes its cursor from the items the previous fetch left in `current`.
 */
import { describe, expect, it } from 'vitest';
import { PageStatus, PageStatusResult, PagedResultLoader, type SimpleResultRecord } from './pagedResultLoader';

interface Item { readonly id?: string }
type Reply = { items: Item[]; error: string };

/** A loader over scripted replies; records each query and every published state. */
function loaderWith(...replies: Reply[]) {
  const asked: [number, string, string][] = [];
  const loader = new PagedResultLoader<Item>('u1', (kind, key, cursor) => {
    asked.push([kind, key, cursor]);
    // Once the script runs out the reply carries an error, so an extra query ends in
    // `PageStatusError`.
    return Promise.resolve(replies.shift() ?? { items: [], error: 'no reply scripted' });
  }, (i) => i.id);
  // `subscribe` does not replay the current record, so the initial `PageStatusInit` state is never
  // in this list.
  const published: SimpleResultRecord<Item>[] = [];
  loader.subscribe((r) => published.push(r));
  return { loader, asked, published };
}

/**
 * An empty `error` is how the loader recognises success; an undefined id makes an item without the
 * field.
 */
const ok = (...ids: (string | undefined)[]): Reply => ({ items: ids.map((id) => (id === undefined ? {} : { id })), error: '' });

describe('PagedResultLoader.fetchResultAsync', () => {
  it('refreshes: publishes loading with no items, then the whole page', async () => {
    const { loader, asked, published } = loaderWith(ok('a', 'b'));
    expect(await loader.fetchResultAsync(true)).toBe(PageStatusResult.Ok);
    expect(asked).toEqual([[0, 'u1', '']]);
    expect(published.map((r) => [r.status, r.items.length, r.key])).toEqual([
      [PageStatus.PageStatusLoading, 0, 'u1'],
      [PageStatus.PageStatusComplete, 2, 'u1'],
    ]);
  });

  it('loads more after the last item and appends', async () => {
    const { loader, asked } = loaderWith(ok('a', 'b'), ok('c'));
    await loader.fetchResultAsync(true);
    expect(await loader.fetchResultAsync(false)).toBe(PageStatusResult.Ok);
    expect(asked[1]).toEqual([0, 'u1', 'b']);
    expect(loader.current.items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });

  it('an empty refresh ends in no-data with no items; a later load-more asks with the empty cursor', async () => {
    const { loader, asked, published } = loaderWith(ok(), ok());
    expect(await loader.fetchResultAsync(true)).toBe(PageStatusResult.NoData);
    expect(loader.current).toEqual({ items: [], key: 'u1', status: PageStatus.PageStatusNoData });
    const before = published.length;
    // With no items held the cursor stays "", and an empty load-more returns `NoData` without
    // publishing, so the count of published states must not move.
    expect(await loader.fetchResultAsync(false)).toBe(PageStatusResult.NoData);
    expect(asked[1]).toEqual([0, 'u1', '']);
    expect(published.length).toBe(before);
  });

  it('a failed load-more keeps the items shown and publishes the error', async () => {
    // The failing reply also carries an item 'x', to prove that the error is checked first and the
    // items of such a reply are dropped.
    const { loader } = loaderWith(ok('a'), { items: [{ id: 'x' }], error: 'unavailable' });
    await loader.fetchResultAsync(true);
    expect(await loader.fetchResultAsync(false)).toBe(PageStatusResult.Error);
    expect(loader.current.status).toBe(PageStatus.PageStatusError);
    expect(loader.current.items.map((i) => i.id)).toEqual(['a']);
  });

  it('uses the empty cursor when the last item has no identifier', async () => {
    // Only the last item is consulted: its missing id becomes "", with no fallback to the earlier
    // 'a'.
    const { loader, asked } = loaderWith(ok('a', undefined), ok('c'));
    await loader.fetchResultAsync(true);
    await loader.fetchResultAsync(false);
    expect(asked[1]![2]).toBe('');
  });
});
