// Grey picture rows that stand in for content still loading; the picture follows the theme mode.
import loadingDark from '../../../assets/images/image_loading_dark.svg';
import loadingLight from '../../../assets/images/image_loading.svg';
import { du } from '../../../app/root/designScale';
import { useDarkTheme } from './themeColours';

/**
 * In design units, scaled by du for each row.
 */
export const PLACEHOLDER_ROW_HEIGHT = 296;

export function LoadingPlaceholderList({ rows = 20 }: { rows?: number }) {
  const dark = useDarkTheme();
  // One choice serves every row, and the same flag sets the data-picture mark, so the mark and the
  // picture agree.
  const picture = dark ? loadingDark : loadingLight;
  // The default 20 rows come to 5920 design units; the box scrolls by itself when its parent is
  // shorter.
  return (
    <div data-testid="loading-placeholder" aria-busy="true" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, i) => (
        <div
          key={i}
          data-picture={dark ? 'dark' : 'light'}
          style={{ width: '100%', height: du(PLACEHOLDER_ROW_HEIGHT), background: `url("${picture}") center / 100% 100% no-repeat` }}
        />
      ))}
    </div>
  );
}
