// A list page's content under its status layer: a message that covers the content and retries on a
// tap, the loading view, or nothing at all so the content stays visible and usable.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isRetryable, type ListStatus } from '../listStatusMachine';
import { LoadingPlaceholderList } from './LoadingPlaceholderList';
import { StatusMessage } from './StateMessage';

export interface PageStatusViewProps {
  content: ReactNode;
  status: ListStatus;
  /** Shown while loading; the default placeholder rows when not given. */
  loadingView?: ReactNode;
  onRetry?: () => void;
  background?: string;
}

const messageKinds = { empty: 'empty', noNetwork: 'noNetwork', error: 'error' } as const;

export function PageStatusView({ content, status, loadingView, onRetry, background }: PageStatusViewProps) {
  const theme = useTheme();
  const fill = background ?? theme.palette.background.default;
  let layer: ReactNode = null;
  if (status === 'loading') {
    layer = loadingView ?? <LoadingPlaceholderList />;
  } else if (status === 'empty' || status === 'noNetwork' || status === 'error') {
    layer = (
      <Box
        role="button"
        tabIndex={0}
        data-status={status}
        onClick={() => isRetryable(status) && onRetry?.()}
        sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <StatusMessage kind={messageKinds[status]} />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {content}
      {layer && (
        <Box data-testid="status-layer" sx={{ position: 'absolute', inset: 0, backgroundColor: fill, zIndex: 1 }}>
          {layer}
        </Box>
      )}
    </Box>
  );
}

/** The status view bound to a list's status machine; it follows the machine's state. */
export const ListStatusOverlay = observer(function ListStatusOverlay({
  machine,
  ...rest
}: Omit<PageStatusViewProps, 'status'> & { machine: { readonly state: ListStatus } }) {
  return <PageStatusView {...rest} status={machine.state} />;
});
