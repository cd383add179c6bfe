// In place of a page or tab whose code could not be fetched: the no-network message, which loads it
// again on a tap, and for a page a way back. It draws with what the first screen already holds, and
// so imports the one message, picture and icon it shows rather than the modules holding all of them.
import { observer } from 'mobx-react-lite';
import { du } from '../../../app/root/designScale';
import { useTexts } from '../../texts/TextsContext';
import { BackArrowIcon } from '../../ui/backArrowIcon';
import { noNetworkPicture } from './noNetworkPicture';
import { PageState } from './pageState';
import { StateMessage } from './StateMessage';
import { TapButton } from './TapButton';
import { viewColours } from '../../colors';

const BAR_HEIGHT = 44;

export const LoadFailedView = observer(function LoadFailedView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const texts = useTexts();
  return (
    <div data-testid="load-failed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: viewColours.background, color: viewColours.text }}>
      {onBack ? (
        <div style={{ height: du(BAR_HEIGHT), flex: 'none', display: 'flex', alignItems: 'center' }}>
          <TapButton aria-label={texts.back} onClick={onBack} style={{ width: du(BAR_HEIGHT), height: du(BAR_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BackArrowIcon colour={viewColours.text} size={22} />
          </TapButton>
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingBottom: du(onBack ? BAR_HEIGHT : 0) }}>
        {/* The no-network state as the list pages draw it, retrying on a tap. */}
        <div data-testid="page-state" data-state={PageState.NoNetwork} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TapButton onClick={onRetry} style={{ display: 'block', borderRadius: du(8) }}>
            <StateMessage picture={noNetworkPicture} text={texts.networkConnectionFailed} />
          </TapButton>
        </div>
      </div>
    </div>
  );
});
