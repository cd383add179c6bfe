// The indicators at the top and bottom of a refreshable list.
import { observer } from 'mobx-react-lite';
import pullDownIcon from '../../../assets/images/icon/icon_pull_down.svg';
import { du, tu } from '../../../app/root/designScale';
import { appFontFamily } from '../../../app/theme/appFont';
import type { LoadStatus } from '../../models/homeTabModel';
import { useTexts } from '../../texts/TextsContext';
import { useUiTexts } from '../../ui/uiContext';
import { TapButton } from './TapButton';
import './pageViews.css';
import { viewColours } from '../../colors';

/** In design units: the header while it refreshes or holds its finished state, and the footer. */
export const INDICATOR_HEIGHT = 60;

/** The spinner's drawing box and stroke, in its own units. */
const SPINNER_BOX = 44;
const SPINNER_STROKE = 4;

/** The list's own gesture states come before the refresh itself. */
export type HeaderStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

export function Spinner({ color }: { color?: string }) {
  // The shared views' texts: a spinner also shows where the app's text table is not given.
  const texts = useUiTexts();
  const size = du(24);
  return (
    <span role="progressbar" aria-label={texts.loading} className="page-spinner" style={{ width: size, height: size, color: color ?? viewColours.primary }}>
      <svg viewBox={`${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}`}>
        <circle cx={SPINNER_BOX} cy={SPINNER_BOX} r={(SPINNER_BOX - SPINNER_STROKE) / 2} fill="none" strokeWidth={SPINNER_STROKE} />
      </svg>
    </span>
  );
}

export function RefreshHeader({ status, color }: { status: HeaderStatus; color?: string }) {
  let body = null;
  if (status === 'refreshing') body = <Spinner color={color} />;
  else if (status !== 'completed')
    body = (
      <div
        data-testid="pull-arrow"
        style={{
          width: du(24),
          height: du(24),
          backgroundColor: viewColours.primary,
          mask: `url("${pullDownIcon}") center / contain no-repeat`,
          WebkitMask: `url("${pullDownIcon}") center / contain no-repeat`,
          transform: status === 'canRefresh' ? 'rotate(180deg)' : undefined,
          transition: 'transform 150ms',
        }}
      />
    );
  return <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>{body}</div>;
}

export const RefreshFooter = observer(function RefreshFooter({ status, color, onRetry }: { status: LoadStatus; color?: string; onRetry?: () => void }) {
  const texts = useTexts();
  let body = null;
  if (status === 'loading') body = <Spinner color={color} />;
  // Where the list offers it, a page that could not be had can be asked for again.
  else if (status === 'failed' && onRetry)
    body = (
      <TapButton onClick={onRetry} style={{ padding: du(8), fontSize: tu(13), color: viewColours.secondaryText }}>
        {texts.tapToRetry}
      </TapButton>
    );
  // One text for both: the list ended, or the last page could not be had.
  else if (status === 'failed' || status === 'noMore')
    body = (
      <p className="page-body-text" style={{ fontFamily: appFontFamily, fontSize: tu(12), color: viewColours.secondaryText }}>
        {texts.noMore}
      </p>
    );
  return (
    <div data-testid="list-footer" data-status={status} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: du(INDICATOR_HEIGHT) }}>
      {body}
    </div>
  );
});
