// The settings, speed and resolution sheets of a player, drawn above it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomSheetFrame } from '../../../../common/ui/overlay/BottomSheetFrame';
import { useTexts } from '../../../../common/texts/TextsContext';
import type { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { playbackSpeedOptions, resolutionLabel, resolutionRows, speedLabel } from '../playerSheets';
import { usePlaybackValue } from './VideoSurface';
import { tpx } from '../../../../app/root/designScale';
import { viewColours } from '../../../../common/colors';

/**
 * The settings sheet leads to the other two; neither of them leads back to it.
 */
export type SheetKind = 'settings' | 'speed' | 'resolution';

/** A named sheet's body; its rows are one named group of choices. The chosen row (or the first) takes the focus. */
function Sheet({ testId, label, rows, choices = false, onClose }: { testId: string; label: string; rows: ReactNode; choices?: boolean; onClose(): void }) {
  const texts = useTexts();
  const group = useRef<HTMLDivElement>(null);
  // Runs again when testId changes, because moving from settings to speed or resolution keeps the
  // same Sheet mounted with new rows. With an empty dependency list the focus would not move to
  // the new sheet's choice.
  useEffect(() => {
    const rows = group.current;
    // At speed 1.5 the 1.5x row takes the focus. Settings rows have no checked state, so there the
    // first button does. The search stays inside the group, which keeps Cancel from being picked.
    (rows?.querySelector<HTMLElement>('[aria-checked="true"]') ?? rows?.querySelector<HTMLElement>('button'))?.focus();
  }, [testId]);
  return (
    <div data-testid={testId} style={{ background: viewColours.surface, color: viewColours.text, paddingTop: 8 }}>
      <div ref={group} role={choices ? 'menu' : 'group'} aria-label={label}>
        {rows}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ height: 1, background: viewColours.divider }} />
      <button type="button" onClick={onClose} style={{ width: '100%', height: 64, border: 0, background: 'transparent', fontSize: tpx(14), color: viewColours.secondaryText }}>
        {texts.cancel}
      </button>
    </div>
  );
}

/**
 * An undefined checked makes a plain button; true or false makes a radio item. False still draws
 * the empty 16 px column, so the labels line up with the ticked row.
 */
function Row({ children, onTap, checked }: { children: ReactNode; onTap(): void; checked?: boolean }) {
  return (
    <button
      type="button"
      role={checked === undefined ? undefined : 'menuitemradio'}
      aria-checked={checked}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', minHeight: 48, padding: '0 16px', border: 0, background: 'transparent', color: viewColours.text, fontSize: tpx(15), textAlign: 'left' }}
    >
      {checked !== undefined && <span style={{ width: 16, color: viewColours.primary }}>{checked ? '✓' : ''}</span>}
      {children}
    </button>
  );
}

/**
 * The player's sheet in the frame every sheet uses: it takes and holds the focus, closes on Escape and gives the
 * focus back to the control that opened it. It is drawn inside the player so it shows while the player is full screen.
 */
export function PlayerSheetsView(props: { kind: SheetKind; player: VideoPlaybackController; open(kind: SheetKind): void; onClose(): void; onError(e: unknown): void }) {
  const texts = useTexts();
  // Null on the first render, when only the hidden span is drawn. The span's ref then stores its
  // parent element, and the next render mounts the frame inside it. The span must therefore stay a
  // direct child of the element that should contain the sheet.
  const [host, setHost] = useState<HTMLElement | null>(null);
  const label = props.kind === 'settings' ? texts.playerMore : props.kind === 'speed' ? texts.speed : texts.playerResolution;
  return (
    <>
      <span ref={(node) => setHost(node?.parentElement ?? null)} hidden />
      {host && (
        <BottomSheetFrame open container={host} onBackdrop={props.onClose} label={label} bare>
          <div>
            <PlayerSheetBody {...props} />
          </div>
        </BottomSheetFrame>
      )}
    </>
  );
}

/**
 * Settings rows only switch the kind through open, while speed and resolution rows act on the
 * player and then close. It follows the playback value, so the labels and the tick change with the
 * player.
 */
const PlayerSheetBody = observer(function PlayerSheetBody({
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
  /**
   * Receives a rejected speed or resolution change. The sheet does not wait for the result, so
   * onClose has already been called by then.
   */
  onError(e: unknown): void;
}) {
  const texts = useTexts();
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
              {texts.speed} <span style={{ color: viewColours.secondaryText }}>· {speedLabel(value.playbackSpeed)}</span>
            </Row>
            <Row onTap={() => open('resolution')}>
              {texts.playerResolution} <span style={{ color: viewColours.secondaryText }}>· {resolutionLabel(value.resolution, texts.auto)}</span>
            </Row>
          </>
        }
      />
    );
  }
  // The tick needs an exact match with an offered speed. At a speed outside the list no row is
  // ticked and the first one takes the focus.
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
  // Choices are compared by label because the stored value may be a string, a number or nothing.
  // '720' and 720 both read "720p", and a null resolution matches the 10000 row, since both read
  // as Auto. With two or more heights there is no Auto row, so an automatic choice ticks nothing.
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
