// A simple title bar: the back button at the left, the title centred, a thin line below.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import backIcon from '../../../assets/images/icon/icon_back.svg';
import { du, tu } from '../../../app/root/designScale';
import { useUiTexts } from '../../ui/uiContext';
import { viewColours } from '../../colors';
import { AssetIcon } from '../../ui/viewBuilders';

/** The back picture's asset; the bundle holds a vector stand-in drawn in the text colour. */
const BACK_ICON = 'assets/images/icon/icon_back.png';

export const TITLE_BAR_HEIGHT = 56;

export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const texts = useUiTexts();
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: du(TITLE_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: '0.4px solid', borderBottomColor: viewColours.divider,
      }}
    >
      <ButtonBase aria-label={texts.back} onClick={onBack} sx={{ position: 'absolute', left: 0, height: '100%', width: du(48) }}>
        <AssetIcon width={24} height={24} colour={viewColours.text} assetName={BACK_ICON} source={backIcon} />
      </ButtonBase>
      <Typography component="h1" noWrap sx={{ fontSize: tu(18), fontWeight: 500, maxWidth: `calc(100% - ${du(112)})` }}>
        {title}
      </Typography>
    </Box>
  );
}
