// The machine of a page that shows one paged list: first load and refresh, load more, retry.
import { PageStateMachine, type StateMachineObserver } from './stateMachine';
import { canLoadMore, emptyList, loadStates, type PageFetcher, type PagedList } from './pagedList';

export type PagedListEvent = { readonly kind: 'refresh' } | { readonly kind: 'loadMore' } | { readonly kind: 'retry' };

export const refreshEvent: PagedListEvent = Object.freeze({ kind: 'refresh' });
export const loadMoreEvent: PagedListEvent = Object.freeze({ kind: 'loadMore' });
export const retryEvent: PagedListEvent = Object.freeze({ kind: 'retry' });

/** Handles the three list events over any one list held in state `S`. */
export async function* pagedListStates<T>(
  list: PagedList<T>,
  event: PagedListEvent,
  fetch: PageFetcher<T>,
): AsyncGenerator<PagedList<T>> {
  switch (event.kind) {
    case 'refresh':
      yield* loadStates(list, 'first', fetch);
      return;
    case 'loadMore':
      if (canLoadMore(list)) yield* loadStates(list, 'more', fetch);
      return;
    case 'retry':
      if (list.phase === 'failed') yield* loadStates(list, list.lastRequest, fetch);
      return;
  }
}

export class PagedListMachine<T> extends PageStateMachine<PagedListEvent, PagedList<T>> {
  constructor(
    private readonly fetchPage: PageFetcher<T>,
    observer?: StateMachineObserver,
  ) {
    super(emptyList<T>(), observer);
  }

  protected statesFor(event: PagedListEvent): AsyncGenerator<PagedList<T>> {
    return pagedListStates(this.state, event, this.fetchPage);
  }
}
