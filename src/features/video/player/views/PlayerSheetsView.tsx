// The settings, speed and resolution sheets of a player, drawn above it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTexts } from '../../../../common/texts/TextsContext';
import type { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { useFeedColours } from '../../feed/views/feedColours';
import { playbackSpeedOptions, resolutionLabel, resolutionRows, speedLabel } from '../playerSheets';
import { usePlaybackValue } from './VideoSurface';
import { viewColours } from '../../../../common/colors';
import { tpx } from '../../../../app/root/designScale';

export type SheetKind = 'settings' | 'speed' | 'resolution';

/** A named sheet; its rows are one named group of choices. */
function Sheet({ testId, label, rows, choices = false, onClose }: { testId: string; label: string; rows: ReactNode; choices?: boolean; onClose(): void }) {
  const texts = useTexts();
  const colours = useFeedColours();
  return (
    <div data-testid={testId} role="dialog" aria-label={label} style={{ position: 'fixed', inset: 0, background: viewColours.backdrop, zIndex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} onClick={onClose}>
      <div style={{ background: colours.surface, color: colours.text, paddingTop: 8 }} onClick={(e) => e.stopPropagation()}>
        <div role={choices ? 'menu' : 'group'} aria-label={label}>
          {rows}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ height: 1, background: colours.divider }} />
        <button type="button" onClick={onClose} style={{ width: '100%', height: 64, border: 0, background: 'transparent', fontSize: tpx(14), color: colours.secondaryText }}>
          {texts.cancel}
        </button>
      </div>
    </div>
  );
}

function Row({ children, onTap, checked }: { children: ReactNode; onTap(): void; checked?: boolean }) {
  const colours = useFeedColours();
  return (
    <button
      type="button"
      role={checked === undefined ? undefined : 'menuitemradio'}
      aria-checked={checked}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', minHeight: 48, padding: '0 16px', border: 0, background: 'transparent', color: colours.text, fontSize: tpx(15), textAlign: 'left' }}
    >
      {checked !== undefined && <span style={{ width: 16, color: colours.accent }}>{checked ? '✓' : ''}</span>}
      {children}
    </button>
  );
}

export const PlayerSheetsView = observer(function PlayerSheetsView({
  kind,
  player,
  open,
  onClose,
  onError,
}: {
  kind: SheetKind;
  player: VideoPlaybackController;
  open(kind: SheetKind): void;
  onClose(): void;
  onError(e: unknown): void;
}) {
  const texts = useTexts();
  const colours = useFeedColours();
  const value = usePlaybackValue(player);
  if (kind === 'settings') {
    return (
      <Sheet
        testId="player-settings-sheet"
        label={texts.playerMore}
        onClose={onClose}
        rows={
          <>
            <Row onTap={() => open('speed')}>
              {texts.speed} <span style={{ color: colours.secondaryText }}>· {speedLabel(value.playbackSpeed)}</span>
            </Row>
            <Row onTap={() => open('resolution')}>
              {texts.playerResolution} <span style={{ color: colours.secondaryText }}>· {resolutionLabel(value.resolution, texts.auto)}</span>
            </Row>
          </>
        }
      />
    );
  }
  if (kind === 'speed') {
    return (
      <Sheet
        testId="speed-sheet"
        label={texts.speed}
        choices
        onClose={onClose}
        rows={playbackSpeedOptions.map((s) => (
          <Row
            key={s}
            checked={s === value.playbackSpeed}
            onTap={() => {
              player.setPlaybackSpeed(s).catch(onError);
              onClose();
            }}
          >
            {speedLabel(s)}
          </Row>
        ))}
      />
    );
  }
  const current = resolutionLabel(value.resolution, texts.auto);
  return (
    <Sheet
      testId="resolution-sheet"
      label={texts.playerResolution}
      choices
      onClose={onClose}
      rows={resolutionRows(value.resolutions).map((h) => (
        <Row
          key={h}
          checked={resolutionLabel(h, texts.auto) === current}
          onTap={() => {
            player.setResolution(String(h)).catch(onError);
            onClose();
          }}
        >
          {resolutionLabel(h, texts.auto)}
        </Row>
      ))}
    />
  );
});
