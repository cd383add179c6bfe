// The view in place of a page or tab whose code could not be fetched. Its code (the no-network
// picture and message) lies in the first screen's and is taken once that screen is up; before, which
// matters only when the first screen's code could not be fetched either, the same message and retry
// show as plain buttons.
import { useEffect, useState } from 'react';
import { du, tu } from '../../app/root/designScale';
import type { LoadFailedView } from '../pages/views/LoadFailedView';
import { PageState } from '../pages/views/pageState';
import { TapButton } from '../pages/views/TapButton';
import { useTexts } from '../texts/TextsContext';

const NO_NETWORK = PageState.NoNetwork;

type LoadFailedProps = { onRetry: () => void; onBack?: () => void };

let loaded: typeof LoadFailedView | undefined;
let loading: Promise<typeof LoadFailedView> | undefined;

/** Fetches the view's code once; after a failure the next call asks again. */
export function loadFailedViewCode(): Promise<typeof LoadFailedView> {
  return (loading ??= import('../pages/views/LoadFailedView').then(
    (m) => (loaded = m.LoadFailedView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

function PlainLoadFailed({ onRetry, onBack }: LoadFailedProps) {
  const texts = useTexts();
  const row = { display: 'block', padding: du(12), fontSize: tu(15), color: 'inherit' } as const;
  return (
    <div data-testid="load-failed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(12) }}>
      <div data-testid="page-state" data-state={NO_NETWORK}>
        <TapButton onClick={onRetry} style={row}>
          {texts.networkConnectionFailed}
        </TapButton>
      </div>
      {onBack ? (
        <TapButton onClick={onBack} style={row}>
          {texts.back}
        </TapButton>
      ) : null}
    </div>
  );
}

export function LaterLoadFailed(props: LoadFailedProps) {
  const [View, setView] = useState(() => loaded);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadFailedViewCode().then(
      (v) => live && setView(() => v),
      // Still out of reach: the plain view stays, and its retry asks again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View {...props} /> : <PlainLoadFailed {...props} />;
}
