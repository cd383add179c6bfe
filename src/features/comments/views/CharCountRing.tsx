// A ring that fills as the text grows towards its limit; past the limit it turns into a notice.
import { useTexts } from '../../../common/texts/TextsContext';
import type { CharCountRingState } from '../commentSheetController';
import { viewColours } from '../../../common/colors';
import { tpx } from '../../../app/root/designScale';

const RING_AMBER = viewColours.countWarning;

export function CharCountRing({ state, size = 22 }: { state: CharCountRingState; size?: number }) {
  const texts = useTexts();
  // Past the limit no ring is drawn, so `fraction` and `remaining` are not read.
  if (state.overLimit)
    return (
      <span data-testid="char-ring-over" style={{ flex: 'none', border: `1px solid ${viewColours.liveBadge}`, borderRadius: 4, padding: '1px 4px', fontSize: tpx(11), color: viewColours.liveBadge }}>
        {texts.commentOverLimit}
      </span>
    );
  const stroke = 2.5;
  // A stroke is centred on its radius, half of it outside. At size 22 the radius is 9.75, and 9.75
  // + 1.25 puts the outer edge at 11, right at the box's edge; a larger radius would be clipped.
  const r = (size - stroke) / 2;
  // The circumference serves as the dash length, and the offset hides the part not yet filled. At
  // size 22 it is about 61.3, so a fraction of 0.75 shifts the dash by about 15.3 and leaves three
  // quarters visible. The SVG is turned by -90 degrees so that filling starts at the top.
  const round = 2 * Math.PI * r;
  return (
    <span data-testid="char-ring" data-count={state.count} style={{ position: 'relative', flex: 'none', width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={viewColours.divider} strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={RING_AMBER} strokeWidth={stroke} strokeDasharray={round} strokeDashoffset={round * (1 - state.fraction)} strokeLinecap="round" />
      </svg>
      {state.remaining !== null && (
        <span data-testid="char-ring-left" style={{ position: 'relative', fontSize: tpx(10), color: viewColours.secondaryText }}>
          {state.remaining}
        </span>
      )}
    </span>
  );
}
