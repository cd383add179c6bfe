// The indicators at the top and bottom of a refreshable list.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import pullDownIcon from '../../../assets/images/icon/icon_pull_down.svg';
import { du } from '../../../app/root/designScale';
import type { LoadStatus } from '../../models/homeTabModel';
import { useTexts } from '../../texts/TextsContext';

/** The list's own gesture states come before the refresh itself. */
export type HeaderStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

export function Spinner({ color }: { color?: string }) {
  const theme = useTheme();
  return <CircularProgress role="progressbar" size={du(24)} thickness={4} sx={{ color: color ?? theme.palette.primary.main }} />;
}

export function RefreshHeader({ status, color }: { status: HeaderStatus; color?: string }) {
  const theme = useTheme();
  let body = null;
  if (status === 'refreshing') body = <Spinner color={color} />;
  else if (status !== 'completed')
    body = (
      <Box
        data-testid="pull-arrow"
        sx={{
          width: du(24),
          height: du(24),
          backgroundColor: theme.palette.primary.main,
          mask: `url("${pullDownIcon}") center / contain no-repeat`,
          WebkitMask: `url("${pullDownIcon}") center / contain no-repeat`,
          transform: status === 'canRefresh' ? 'rotate(180deg)' : undefined,
          transition: 'transform 150ms',
        }}
      />
    );
  return <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>{body}</Box>;
}

export const RefreshFooter = observer(function RefreshFooter({ status, color, onRetry }: { status: LoadStatus; color?: string; onRetry?: () => void }) {
  const texts = useTexts();
  const theme = useTheme();
  let body = null;
  if (status === 'loading') body = <Spinner color={color} />;
  // Where the list offers it, a page that could not be had can be asked for again.
  else if (status === 'failed' && onRetry)
    body = (
      <ButtonBase onClick={onRetry} sx={{ padding: du(8), fontSize: du(13), color: theme.palette.text.secondary }}>
        {texts.tapToRetry}
      </ButtonBase>
    );
  // One text for both: the list ended, or the last page could not be had.
  else if (status === 'failed' || status === 'noMore')
    body = <Typography sx={{ fontSize: du(12), color: theme.palette.text.secondary }}>{texts.noMore}</Typography>;
  return (
    <Box data-testid="list-footer" data-status={status} sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: du(48) }}>
      {body}
    </Box>
  );
});
