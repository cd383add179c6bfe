// Grey picture rows that stand in for content still loading; the picture follows the theme mode.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import loadingDark from '../../../assets/images/image_loading_dark.svg';
import loadingLight from '../../../assets/images/image_loading.svg';
import { du } from '../../../app/root/designScale';

export const PLACEHOLDER_ROW_HEIGHT = 296;

export function LoadingPlaceholderList({ rows = 20 }: { rows?: number }) {
  const dark = useTheme().palette.mode === 'dark';
  const picture = dark ? loadingDark : loadingLight;
  return (
    <Box data-testid="loading-placeholder" aria-busy="true" sx={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, i) => (
        <Box
          key={i}
          data-picture={dark ? 'dark' : 'light'}
          sx={{ width: '100%', height: du(PLACEHOLDER_ROW_HEIGHT), background: `url("${picture}") center / 100% 100% no-repeat` }}
        />
      ))}
    </Box>
  );
}
