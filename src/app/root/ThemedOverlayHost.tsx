// Toasts, dialogs and sheets above every page, in the app's MUI theme; loaded when first needed.
import { OverlayHost } from '../../common/ui/overlay/OverlayHost';
import { MuiThemeScope } from './MuiThemeScope';

export default function ThemedOverlayHost() {
  return (
    <MuiThemeScope>
      <OverlayHost />
    </MuiThemeScope>
  );
}
