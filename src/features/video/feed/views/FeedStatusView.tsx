// What a feed shows instead of its rows: loading, nothing yet, a failed load with retry, or the
// sign-in prompt. Kept 200 below the top, as every feed's status view is.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { du } from '../../../../app/root/designScale';
import { FeedPageState } from '../feedListController';

export interface FeedStatusTexts {
  noData: string;
  loadFailed: string;
  retry: string;
  signedOutPlease: string;
  signIn: string;
}

/**
 * Holds no state of its own: the buttons only call back, and the view changes when the caller
 * passes another `state`.
 */
export function FeedStatusView({ state, texts, onRetry, onSignIn }: { state: number; texts: FeedStatusTexts; onRetry: () => void; onSignIn: () => void }) {
  // Shared frame for all the states, so they sit at the same height; the test id tells them apart.
  const box = (testId: string, children: React.ReactNode) => (
    <div data-testid={testId} style={{ paddingTop: du(200), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(12), fontSize: du(14), opacity: 0.85 }}>
      {children}
    </div>
  );
  switch (state) {
    case FeedPageState.Loading:
      return box('feed-loading', <CircularProgress size={24} />);
    // Has no button, so a reload of an empty feed has to come from outside this view.
    case FeedPageState.NoData:
      return box('feed-empty', <span>{texts.noData}</span>);
    // Offers sign-in instead of retry; loading the feed afterwards is left to the caller.
    case FeedPageState.Login:
      return box(
        'feed-sign-in',
        <>
          <span>{texts.signedOutPlease}</span>
          <ButtonBase onClick={onSignIn} sx={{ padding: `${du(8)} ${du(24)}`, borderRadius: du(45), border: '1px solid currentColor', fontSize: du(14) }}>
            {texts.signIn}
          </ButtonBase>
        </>,
      );
    // Since `state` is a plain number, any value not matched above also lands here and shows the
    // failure with its retry button, rather than an empty screen.
    default:
      return box(
        'feed-error',
        <>
          <span>{texts.loadFailed}</span>
          <ButtonBase onClick={onRetry} sx={{ padding: `${du(8)} ${du(24)}`, borderRadius: du(45), border: '1px solid currentColor', fontSize: du(14) }}>
            {texts.retry}
          </ButtonBase>
        </>,
      );
  }
}
