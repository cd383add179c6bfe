// The controls over a member's cover: back, the small avatar drawn in as the header scrolls away,
// and "more" (another member's page) or the settings gear (one's own).
import { Box, ButtonBase } from '@mui/material';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppTexts } from '../../../common/texts/textTable';
import { BackButtonView } from '../../../common/ui/buttons';
import { du } from '../../../common/ui/uiTexts';
import { viewColours } from '../../../common/colors';
import { GearIcon, MoreIcon } from '../../../common/ui/icons';
import { FadingAvatar } from '../../../common/ui/FadingAvatar';
import { topBarControls } from '../userPageLayout';

/**
 * The bar lies over the cover with pointer events switched off, so taps between the controls reach
 * what is underneath. Each control's box switches them on again for itself; a new control added
 * here has to do the same or it will not react to taps.
 */
export const UserTopBar = observer(function UserTopBar({
  isOwn,
  hasRelation,
  settingsNews,
  avatar,
  headerShown,
  texts,
  onBack,
  onMore,
  onSettings,
}: {
  isOwn: boolean;
  hasRelation: boolean;
  /**
   * Draws the dot on the settings gear, so it has no effect when topBarControls leaves the gear
   * out.
   */
  settingsNews: boolean;
  /**
   * Undefined leaves the small avatar out altogether; an empty string still draws it and is passed
   * on as its source.
   */
  avatar: string | undefined;
  /**
   * Handed down as the observable, not as a number. The bar does not read it, so a scroll that
   * changes the value does not redraw the buttons.
   */
  headerShown: IObservableValue<number>;
  texts: AppTexts;
  onBack(): void;
  onMore(): void;
  onSettings(): void;
}) {
  const shows = topBarControls(isOwn, hasRelation);
  // The box round the back button is rendered even when it is empty: with space-between, a lone
  // control on the right would otherwise slide to the left edge. The avatar is positioned
  // absolutely and takes no part in that spacing.
  return (
    <Box sx={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${du(10)})`, left: 0, right: 0, display: 'flex', justifyContent: 'space-between', px: du(12), pointerEvents: 'none', zIndex: 3 }}>
      <Box sx={{ pointerEvents: 'auto', color: viewColours.onMedia }}>{shows.back ? <BackButtonView colour={viewColours.onMedia} onLeave={onBack} label={texts.back} /> : null}</Box>
      {avatar !== undefined ? <CollapsedAvatar source={avatar} headerShown={headerShown} /> : null}
      {shows.more ? (
        // Another member's options (block, report): a "more" control, not one's own settings gear.
        <ButtonBase data-testid="user-more" aria-label={texts.more} onClick={onMore} sx={{ pointerEvents: 'auto', width: du(40), height: du(40), borderRadius: du(10), bgcolor: viewColours.coverButtonShade, boxShadow: `0 1px 6px ${viewColours.coverButtonShadow}` }}>
          <MoreIcon colour={viewColours.onMedia} />
        </ButtonBase>
      ) : null}
      {shows.settings ? (
        <ButtonBase data-testid="user-settings" aria-label={texts.settings} onClick={onSettings} sx={{ pointerEvents: 'auto', width: du(40), height: du(40), borderRadius: du(10), bgcolor: viewColours.coverButtonShade, boxShadow: `0 1px 6px ${viewColours.coverButtonShadow}` }}>
          <GearIcon colour={viewColours.onMedia} />
          {settingsNews ? <Box data-testid="settings-dot" sx={{ position: 'absolute', top: du(3), right: du(3), width: du(8), height: du(8), borderRadius: '50%', bgcolor: viewColours.primary }} /> : null}
        </ButtonBase>
      ) : null}
    </Box>
  );
});

/** The member's small avatar in the top bar, drawn in as the header scrolls away. */
const CollapsedAvatar = observer(function CollapsedAvatar({ source, headerShown }: { source: string; headerShown: IObservableValue<number> }) {
  // Reading the value inside this observer's render is what subscribes it, so only this small part
  // redraws as the header scrolls. The left offset and the transform together centre the avatar on
  // the bar, whatever its own width.
  return (
    <Box sx={{ position: 'absolute', left: '50%', top: du(7), transform: 'translateX(-50%)' }}>
      <FadingAvatar testId="user-bar-avatar" source={source} progress={headerShown.get()} />
    </Box>
  );
});
