// Full-page state views of the grids and pagers: content, loading rows, a message, or the sign-in prompt.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { du } from '../../../app/root/designScale';
import { LoadingPlaceholderList } from './LoadingPlaceholderList';
import { StatusMessage } from './StateMessage';

/** Numbers are fixed: 4 is not used by these views. */
export const PageState = {
  NoNetwork: 0,
  NoData: 1,
  Loading: 2,
  LoadError: 3,
  Login: 5,
  ShowData: 6,
} as const;

export type PageState = (typeof PageState)[keyof typeof PageState];

/** The full-page placeholder is longer than a list's. */
const PAGE_PLACEHOLDER_ROWS = 40;

export interface PageStateViewProps {
  content: ReactNode;
  state: number;
  /** Gap above every view but the content and the default loading rows. */
  topOffset?: number;
  loadingView?: ReactNode;
  onSignIn: () => void;
}

export function PageStateView({ content, state, topOffset = 0, loadingView, onSignIn }: PageStateViewProps) {
  let view: ReactNode;
  switch (state) {
    case PageState.Loading:
      if (!loadingView) return <LoadingPlaceholderList rows={PAGE_PLACEHOLDER_ROWS} />;
      view = loadingView;
      break;
    case PageState.NoData:
      view = <StatusMessage kind="empty" />;
      break;
    case PageState.NoNetwork:
      view = <StatusMessage kind="noNetwork" />;
      break;
    case PageState.LoadError:
      view = <StatusMessage kind="error" />;
      break;
    case PageState.Login:
      view = <StatusMessage kind="signIn" onSignIn={onSignIn} />;
      break;
    default:
      return <>{content}</>;
  }
  return (
    <Box data-testid="page-state" sx={{ paddingTop: du(topOffset), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {view}
    </Box>
  );
}
