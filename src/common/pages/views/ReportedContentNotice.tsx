// Stands in for an item the member reported: the notice and, where the list allows it, a button
// that shows the item again.
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from './TapButton';
import { viewColours } from '../../colors';

export function ReportedContentNotice({ contentId, text, viewText, onView, testId = 'reported-notice' }: { contentId: string; text: string; viewText: string; onView?: (contentId: string) => void; testId?: string }) {
  return (
    <div data-testid={testId} data-id={contentId} style={{ margin: du(10), padding: du(10), border: `1px solid ${viewColours.divider}`, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: du(8), fontSize: tu(13), color: viewColours.secondaryText }}>
      <span>{text}</span>
      {onView && (
        <TapButton data-testid="reported-view" onClick={() => onView(contentId)} style={{ color: viewColours.primary, fontSize: tu(13) }}>
          {viewText}
        </TapButton>
      )}
    </div>
  );
}
