/*
 * Centres the text `unknownRouteText` gives for the received route name over the whole positioned
 * container.
 */
import { unknownRouteText } from '../routes/generateRoute';

export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div data-testid="unknown-route" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>{unknownRouteText(name)}</span>
    </div>
  );
}
