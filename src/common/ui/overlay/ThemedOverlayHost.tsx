// Dialogs, sheets and the loading overlay above every page, in the app's MUI theme; loaded when
// first needed. The root draws the toasts itself.
import { OverlayHost } from './OverlayHost';
import { MuiThemeScope } from '../../../app/root/MuiThemeScope';

export default function ThemedOverlayHost() {
  return (
    <MuiThemeScope>
      <OverlayHost withToasts={false} />
    </MuiThemeScope>
  );
}
