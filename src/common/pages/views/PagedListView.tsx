// The list every list page reuses: a paged list or the page-state view of its status, pulled to
// refresh and loading more at its end. The page hands in its list state and turns the callbacks into events.
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import type { ListScroller } from '../../models/homeTabModel';
import type { ListStatus } from '../listStatusMachine';
import { loadStatusOf, refreshStatusOf, type PagedList } from '../pagedList';
import { LIST_MESSAGE_OFFSET, PageStateView, pageStateOfList } from './PageStateView';
import { RefreshList } from './RefreshList';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  status: ListStatus;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  estimateSize: number | ((index: number) => number);
  onRefresh?: () => void;
  onLoadMore?: () => void;
  onRetry?: () => void;
  loadingView?: ReactNode;
  triggerDistance?: number;
  indicatorColor?: string;
  scrollerRef?: (scroller: ListScroller | null) => void;
}

function PagedListViewBase<T>({ list, status, onRetry, loadingView, ...listProps }: PagedListViewProps<T>) {
  const content = (
    <RefreshList<T>
      {...listProps}
      items={list.items}
      refreshStatus={refreshStatusOf(list)}
      loadStatus={loadStatusOf(list)}
    />
  );
  return <PageStateView content={content} state={pageStateOfList(status)} topOffset={LIST_MESSAGE_OFFSET} loadingView={loadingView} onRetry={onRetry} />;
}

export const PagedListView = observer(PagedListViewBase) as <T>(props: PagedListViewProps<T>) => ReactNode;
