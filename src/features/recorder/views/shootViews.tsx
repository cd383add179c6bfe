// The shooting page's controls: the top bar's buttons and the bottom panel with the length tabs,
// the record button, delete and finish.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TapButton } from '../../../common/pages/views/TapButton';
import type { AppTexts } from '../../../common/texts/textTable';
import { DURATION_TABS, type RecordingPanel } from '../recordingPanel';
import { CAPSULE, ON_CAMERA, ON_CAMERA_DIM } from './cameraColours';
import { RecorderIcon, type RecorderIconName } from './recorderIcons';
import { tpx } from '../../../app/root/designScale';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';

/**
 * `visibility` keeps the element's box, so the neighbours do not move when a control disappears;
 * `display: none` would let them close up. Callers spread this last so that it wins over their own
 * style.
 */
const hiddenStyle = (hidden: boolean): CSSProperties => (hidden ? { visibility: 'hidden', pointerEvents: 'none' } : {});

export function TopBarButton({ label, icon, hidden, onTap }: { label: string; icon: RecorderIconName; hidden: boolean; onTap(): void }) {
  return (
    <TapButton aria-label={label} onClick={onTap} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', ...hiddenStyle(hidden) }}>
      <RecorderIcon name={icon} size={24} colour={ON_CAMERA} />
    </TapButton>
  );
}

/**
 * An empty title counts as no title and shows the invitation. English sets the invitation at 12 in
 * a 120 wide button, other languages at 15 in 110. A chosen title is 15 in either case and ends in
 * an ellipsis when it does not fit, which needs both `nowrap` and the hidden overflow.
 */
export function MusicButton({ english, invitation, title, onTap }: { english: boolean; invitation: string; title: string | undefined; onTap(): void }) {
  return (
    <TapButton
      data-testid="music-button"
      onClick={onTap}
      style={{ height: 28, width: english ? 120 : 110, borderRadius: 50, background: CAPSULE, color: ON_CAMERA, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, padding: '0 8px', overflow: 'hidden' }}
    >
      <RecorderIcon name="music" size={16} colour={ON_CAMERA} />
      {title ? (
        <span style={{ fontSize: tpx(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      ) : (
        <span style={{ fontSize: english ? tpx(12) : tpx(15), whiteSpace: 'nowrap' }}>{invitation}</span>
      )}
    </TapButton>
  );
}

/**
 * The label span sets its own size of 10, which overrides the 11 inherited from the button.
 */
export function SwitchCameraButton({ label, hidden, onTap }: { label: string; hidden: boolean; onTap(): void }) {
  return (
    <TapButton
      data-testid="camera-switch"
      onClick={onTap}
      style={{ width: 50, height: 50, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, color: ON_CAMERA, fontSize: tpx(11), ...hiddenStyle(hidden) }}
    >
      <RecorderIcon name="flip" size={26} colour={ON_CAMERA} />
      <span data-testid="camera-switch-label" style={{ fontSize: tpx(10), fontWeight: 700, fontFamily: APP_FONT_FAMILY }}>{label}</span>
    </TapButton>
  );
}

/**
 * Draws progress as one dash as long as the whole circle, shifted back by the part still to come.
 * `progress` is expected between 0 and 1 and is not clamped here. A circle's stroke starts at
 * three o'clock, so the svg is turned by -90 degrees to start at the top.
 */
function Ring({ size, stroke, progress, colour }: { size: number; stroke: number; progress: number; colour: string }) {
  // A stroke is centred on its path, so half of it lies outside the radius. Size 98 with stroke 4
  // gives r = 47, and the outer edge lands exactly on the box.
  const r = (size - stroke) / 2;
  // With r = 47 this is about 295.3. At progress 0.25 the dash is shifted by about 221.5, which
  // leaves 73.8 visible, a quarter of the ring.
  const length = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={colour} strokeWidth={stroke} strokeDasharray={length} strokeDashoffset={length * (1 - progress)} />
    </svg>
  );
}

/**
 * An observer of its own, so the changing `panel.progress` redraws this button without the whole
 * panel view having to read it.
 */
const RecordButton = observer(function RecordButton({ panel, accent, label }: { panel: RecordingPanel; accent: string; label: string }) {
  // Read during render so that MobX tracks both flags. `paused` only matters here while
  // `recording` is true, since a paused take still counts as recording.
  const { recording, paused } = panel;
  const outer = recording ? 98 : 86;
  // Outer and inner diameters by state: idle 86 and 78, running 98 and 60, paused 98 and 42.
  const inner = !recording ? 78 : paused ? 42 : 60;
  // Shared by the button and its dot, so both resize over the same 200 ms.
  const change = 'width 200ms, height 200ms, background-color 200ms';
  return (
    <TapButton
      data-testid="record-button"
      data-state={!recording ? 'idle' : paused ? 'paused' : 'recording'}
      aria-label={label}
      onClick={() => void panel.tapRecord().catch(panel.onError)}
      style={{ position: 'relative', width: outer, height: outer, borderRadius: '50%', background: recording ? ON_CAMERA_DIM : ON_CAMERA, display: 'flex', alignItems: 'center', justifyContent: 'center', transition: change }}
    >
      {recording ? <Ring size={outer} stroke={4} progress={panel.progress} colour={accent} /> : null}
      <span data-glyph={recording && !paused ? 'pause' : 'record'} style={{ width: inner, height: inner, borderRadius: '50%', background: accent, display: 'flex', alignItems: 'center', justifyContent: 'center', transition: change }}>
        {/* What a tap does: a running take shows the pause it would make; a paused one the plain record dot. */}
        {recording && !paused ? <RecorderIcon name="pause" size={22} colour={ON_CAMERA} /> : null}
      </span>
    </TapButton>
  );
});

/**
 * `opacity` and `enabled` are separate so that an icon can be visible yet not usable. At opacity 0
 * it also lets pointer events through, while its space in the row stays reserved.
 */
function LabelledIcon({ icon, label, testId, opacity, enabled, onTap }: { icon: RecorderIconName; label: string; testId: string; opacity: number; enabled: boolean; onTap(): void }) {
  return (
    <TapButton
      data-testid={testId}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => {
        // `aria-disabled` only informs assistive technology and does not stop a click, so the
        // handler checks for itself.
        if (enabled) onTap();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, opacity, color: ON_CAMERA, fontSize: tpx(12), pointerEvents: opacity === 0 ? 'none' : undefined }}
    >
      <RecorderIcon name={icon} size={28} colour={ON_CAMERA} />
      <span>{label}</span>
    </TapButton>
  );
}

/**
 * Shows the panel in two modes: before a take the length tabs and the gallery button, during one
 * the elapsed time with delete and finish. Taps go straight to `panel`, and rejected promises end
 * in `panel.onError`.
 */
export const RecordingPanelView = observer(function RecordingPanelView({ panel, texts, english, accent, thumbnail }: { panel: RecordingPanel; texts: AppTexts; english: boolean; accent: string; thumbnail: string | undefined }) {
  const { recording, paused } = panel;
  // English gets the narrower gap before each of the two icons, 7 instead of 20.
  const gap = english ? 7 : 20;
  // Three columns of equal flex keep the record button in the middle whatever the side columns
  // show. Their row is 98 high, the button's largest size, so its growth from 86 moves nothing
  // else.
  return (
    <div data-testid="recording-panel" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 200, padding: '0 25px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16, boxSizing: 'border-box' }}>
      <div style={{ height: 28, display: 'flex', alignItems: 'center' }}>
        {recording ? (
          <span data-testid="elapsed" style={{ fontSize: tpx(16), color: ON_CAMERA }}>
            {panel.elapsedText}
          </span>
        ) : (
          <div role="tablist" style={{ display: 'flex', gap: 24 }}>
            {DURATION_TABS.map((seconds, i) => {
              // `tabIndex` is a position in `DURATION_TABS`, not a number of seconds, and
              // `chooseTab` takes the same position.
              const selected = i === panel.tabIndex;
              return (
                <TapButton key={seconds} role="tab" aria-selected={selected} data-seconds={seconds} onClick={() => panel.chooseTab(i)} style={{ minWidth: 24, minHeight: 24, color: ON_CAMERA, fontSize: selected ? tpx(18) : tpx(16), fontWeight: selected ? 600 : 400 }}>
                  {`${seconds}${texts.secondsUnit}`}
                </TapButton>
              );
            })}
          </div>
        )}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ width: '100%', display: 'flex', alignItems: 'center', height: 98 }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <TapButton
            data-testid="gallery-button"
            aria-label={texts.albumButton}
            onClick={() => void panel.pickFromGallery().catch(panel.onError)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...hiddenStyle(recording) }}
          >
            {thumbnail ? (
              <img src={thumbnail} alt="" style={{ width: 38, height: 38, borderRadius: 4, border: `2px solid ${ON_CAMERA}`, objectFit: 'cover' }} />
            ) : (
              <RecorderIcon name="photo" size={38} colour={ON_CAMERA} />
            )}
          </TapButton>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <RecordButton panel={panel} accent={accent} label={texts.recordButton} />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <span style={{ width: gap }} />
          <LabelledIcon icon="delete" label={texts.delete} testId="delete-take" opacity={paused ? 1 : 0} enabled={paused} onTap={() => void panel.discard().catch(panel.onError)} />
          <span style={{ width: gap }} />
          <LabelledIcon icon="finish" label={texts.done} testId="finish-take" opacity={panel.finishOpacity} enabled={panel.canFinish} onTap={() => void panel.finish().catch(panel.onError)} />
        </div>
      </div>
    </div>
  );
});
