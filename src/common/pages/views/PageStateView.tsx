// Full-page state views of the lists and pagers: content, loading rows, a message, or the sign-in
// prompt. A message retries on a tap where the page offers it.
import type { ReactNode } from 'react';
import { du } from '../../../app/root/designScale';
import type { ListStatus } from '../listStatusMachine';
import { LoadingPlaceholderList } from './LoadingPlaceholderList';
import { StatusMessage } from './StatusMessage';
import { TapButton } from './TapButton';
import type { MessageKind } from './statusPictures';
import { PageState } from './pageState';

export { PageState } from './pageState';

const listPageStates: Readonly<Record<ListStatus, PageState>> = {
  loading: PageState.Loading,
  content: PageState.ShowData,
  idle: PageState.ShowData,
  empty: PageState.NoData,
  noNetwork: PageState.NoNetwork,
  error: PageState.LoadError,
};

/** The view's state for a list page's status. */
export function pageStateOfList(status: ListStatus): PageState {
  return listPageStates[status];
}

/** The gap a list leaves above its message, so the picture stands clear of the header or tabs above it. */
export const LIST_MESSAGE_OFFSET = 40;

/** The full-page placeholder is longer than a list's. */
const PAGE_PLACEHOLDER_ROWS = 40;

const messages: Partial<Record<number, Exclude<MessageKind, 'signIn'>>> = {
  [PageState.NoData]: 'empty',
  [PageState.NoNetwork]: 'noNetwork',
  [PageState.LoadError]: 'error',
};

export interface PageStateViewProps {
  content: ReactNode;
  state: number;
  /** Gap above every view but the content and the default loading rows. */
  topOffset?: number;
  loadingView?: ReactNode;
  /** Opens the login page from the sign-in prompt. */
  onSignIn?: () => void;
  /** With it, a tap on the no-data, no-network or failed message loads again. */
  onRetry?: () => void;
}

export function PageStateView({ content, state, topOffset = 0, loadingView, onSignIn, onRetry }: PageStateViewProps) {
  let view: ReactNode;
  const message = messages[state];
  if (message) {
    view = onRetry ? (
      <TapButton onClick={onRetry} style={{ display: 'block', borderRadius: du(8) }}>
        <StatusMessage kind={message} />
      </TapButton>
    ) : (
      <StatusMessage kind={message} />
    );
  } else if (state === PageState.Loading) {
    if (!loadingView) return <LoadingPlaceholderList rows={PAGE_PLACEHOLDER_ROWS} />;
    view = loadingView;
  } else if (state === PageState.Login) {
    view = <StatusMessage kind="signIn" onSignIn={onSignIn} />;
  } else {
    return <>{content}</>;
  }
  return (
    <div data-testid="page-state" data-state={state} style={{ paddingTop: du(topOffset), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {view}
    </div>
  );
}
