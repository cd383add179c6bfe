// What the user tab shows while nobody is signed in: the way to sign in and to the settings.
import { Box, ButtonBase } from '@mui/material';
import type { KeyboardEvent } from 'react';
import type { AppTexts } from '../../../common/texts/textTable';
import { du } from '../../../common/ui/uiTexts';
import { viewColours } from '../../../common/colors';
import { GearIcon } from '../../../common/ui/icons';
import { tu } from '../../../app/root/designScale';

/** The account button's words follow the texts' own language. */
export function myAccountLabel(language: AppTexts['language']): string {
  // Both Chinese tags are matched exactly and return at once; any other language value falls
  // through to the English words, so the button is never left without a label.
  if (language === 'zhHant') return '我的賬號';
  if (language === 'zhHans') return '我的帐号';
  return 'MY ACCOUNT';
}

export interface MyAccountViewProps {
  texts: AppTexts;
  /**
   * Decides whether the gear button is rendered at all; while it is false, nothing in this view
   * calls onDebug.
   */
  debug: boolean;
  onSignIn(): void;
  /**
   * Called by the outlined account button; the line below the cover calls onSignIn instead.
   */
  onSettings(): void;
  onDebug(): void;
}

export function MyAccountView({ texts, debug, onSignIn, onSettings, onDebug }: MyAccountViewProps) {
  // The numbers in the top block depend on each other. The avatar ring starts at 98 and is 76
  // high, so it ends at 174, exactly the block's height, and straddles the cover's lower edge at
  // 125. The 72 disc centred in it leaves a ring 2 wide. The account button, 30 high and 8 above
  // the bottom, spans 136 to 166 and so stays clear of the cover.
  return (
    <Box data-testid="my-account" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
      <Box sx={{ position: 'relative', height: du(174), flex: 'none' }}>
        <Box sx={{ height: du(125), bgcolor: viewColours.accountCover }} />
        <Box sx={{ position: 'absolute', top: du(98), left: du(20), width: du(76), height: du(76), borderRadius: '50%', bgcolor: viewColours.background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: du(72), height: du(72), borderRadius: '50%', bgcolor: viewColours.disabledFill }} />
        </Box>
        <ButtonBase
          data-testid="my-account-button"
          onClick={onSettings}
          sx={{ position: 'absolute', right: du(18), bottom: du(8), width: du(120), height: du(30), fontSize: tu(14), border: '2px solid', borderColor: viewColours.text, borderRadius: du(15) }}
        >
          {myAccountLabel(texts.language)}
        </ButtonBase>
        {debug ? (
          <ButtonBase data-testid="debug-config" aria-label={texts.debugConfig} onClick={onDebug} sx={{ position: 'absolute', top: du(10), right: du(10), width: du(32), height: du(32), borderRadius: du(16), bgcolor: viewColours.captionShade, color: viewColours.onMedia }}>
            <GearIcon size={20} />
          </ButtonBase>
        ) : null}
      </Box>
      <Box
        component="a"
        role="link"
        data-testid="my-account-sign-in"
        tabIndex={0}
        onClick={onSignIn}
        // A link without an address: Enter follows it, as it does an addressed one.
        onKeyDown={(e: KeyboardEvent) => {
          // An anchor without an href gets neither focus nor a click on Enter from the browser, so
          // tabIndex and this handler supply both. Other keys, Space included, do nothing here.
          if (e.key === 'Enter') onSignIn();
        }}
        sx={{ p: du(10), fontSize: tu(15), cursor: 'pointer' }}>
        <span>{texts.signedOutPlease}</span>
        <Box component="span" sx={{ color: viewColours.secondaryText }}>{texts.signIn}</Box>
      </Box>
    </Box>
  );
}
