// A paged list of one key's items (such as one user's videos) that publishes every new state to its
// listeners, so the list's view only chooses which page state to draw.

export enum PageStatus {
  PageStatusInit,
  PageStatusLoading,
  PageStatusComplete,
  PageStatusError,
  PageStatusNoData,
}

export enum PageStatusResult {
  NoData,
  Ok,
  Error,
}

export interface SimpleResultRecord<T> {
  readonly items: readonly T[];
  readonly key: string;
  readonly status: PageStatus;
}

/** The repository's paged query: a kind number (always 0 here), the key and the cursor. */
export type PagedQuery<T> = (kind: number, key: string, cursor: string) => Promise<{ readonly items: readonly T[]; readonly error: string }>;

export class PagedResultLoader<T> {
  private record: SimpleResultRecord<T>;
  private readonly listeners = new Set<(record: SimpleResultRecord<T>) => void>();

  constructor(
    key: string,
    private readonly query: PagedQuery<T>,
    /** The identifier (first field) of an item, the next page's cursor. */
    private readonly idOf: (item: T) => string | undefined,
  ) {
    this.record = { items: [], key, status: PageStatus.PageStatusInit };
  }

  get current(): SimpleResultRecord<T> {
    return this.record;
  }

  /** Listens to every published state; returns the unsubscribe. */
  subscribe(listener: (record: SimpleResultRecord<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async fetchResultAsync(refresh: boolean): Promise<PageStatusResult> {
    const { key } = this.record;
    let items = this.record.items;
    let cursor = '';
    if (refresh) {
      items = [];
      this.publish({ items, key, status: PageStatus.PageStatusLoading });
    } else if (items.length > 0) {
      cursor = this.idOf(items[items.length - 1]!) ?? '';
    }
    const reply = await this.query(0, key, cursor);
    if (reply.error !== '') {
      this.publish({ items, key, status: PageStatus.PageStatusError });
      return PageStatusResult.Error;
    }
    if (reply.items.length === 0) {
      if (refresh) this.publish({ items: [], key, status: PageStatus.PageStatusNoData });
      return PageStatusResult.NoData;
    }
    this.publish({ items: [...items, ...reply.items], key, status: PageStatus.PageStatusComplete });
    return PageStatusResult.Ok;
  }

  private publish(record: SimpleResultRecord<T>): void {
    this.record = record;
    for (const listener of this.listeners) listener(record);
  }
}
