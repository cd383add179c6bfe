// A member's tab strip, pinned under the top buttons; only once pinned does a band fill the space
// above it.
import { Box, ButtonBase } from '@mui/material';
import type { Ref } from 'react';
import { tu } from '../../../app/root/designScale';
import { du } from '../../../common/ui/uiTexts';
import type { UserTab } from '../userProfilePageController';
import { LockedLabel } from '../../../common/pages/views/LockedLabel';
import { useDarkTheme } from '../../../common/pages/views/themeColours';
import { viewColours } from '../../../common/colors';

/** Height of the band above the pinned tabs, under the back and settings buttons. */
export const PINNED_BAND = 51;

export function UserTabStrip({ tabs, tab, label, onTab, pinnedRef }: { tabs: readonly UserTab[]; tab: UserTab; label(tab: UserTab): string; onTab(tab: UserTab): void; pinnedRef: Ref<HTMLDivElement> }) {
  const dark = useDarkTheme();
  return (
    <Box
      ref={pinnedRef}
      data-testid="user-tabs-pinned"
      sx={{
        position: 'sticky',
        top: du(PINNED_BAND),
        zIndex: 2,
        bgcolor: viewColours.background,
        '&[data-pinned="true"]::before': { content: '""', position: 'absolute', left: 0, right: 0, bottom: '100%', height: du(PINNED_BAND), bgcolor: viewColours.background },
      }}
    >
    <Box role="tablist" data-testid="user-tabs" sx={{ height: du(45), display: 'flex', borderBottom: '1px solid', borderColor: viewColours.divider }}>
      {tabs.map((t) => (
        <ButtonBase
          key={t}
          role="tab"
          data-tab={t}
          aria-selected={t === tab}
          onClick={() => onTab(t)}
          sx={{ flex: 1, fontSize: tu(14), fontWeight: t === tab ? 600 : 400, color: t === tab ? viewColours.text : viewColours.secondaryText, borderBottom: '2px solid', borderColor: t === tab ? viewColours.primary : 'transparent' }}
        >
          {t === 'liked' ? (
            // Only the member sees their liked list: its tab carries the lock, centred as the other labels are.
            <LockedLabel text={label(t)} locked emphasised={t === tab} flag={dark} fontWeight={t === tab ? 600 : 400} bottomMargin={0} />
          ) : (
            label(t)
          )}
        </ButtonBase>
      ))}
    </Box>
    </Box>
  );
}
