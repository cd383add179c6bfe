// Stands in for an item the member reported: the notice and, where the list allows it, a button
// that shows the item again.
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from './TapButton';
import { useThemeColours } from './themeColours';

export function ReportedContentNotice({ contentId, text, viewText, onView, testId = 'reported-notice' }: { contentId: string; text: string; viewText: string; onView?: (contentId: string) => void; testId?: string }) {
  const colours = useThemeColours();
  return (
    <div data-testid={testId} data-id={contentId} style={{ margin: du(10), padding: du(10), border: `1px solid ${colours.divider}`, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: du(8), fontSize: tu(13), color: colours.secondaryText }}>
      <span>{text}</span>
      {onView && (
        <TapButton data-testid="reported-view" onClick={() => onView(contentId)} style={{ color: colours.primary, fontSize: tu(13) }}>
          {viewText}
        </TapButton>
      )}
    </div>
  );
}
