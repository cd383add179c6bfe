// The music options sheet of the shooting and edit pages: change the music (the camera, if any, is
// released around the music page), remove it ("exit_music"), or cancel.
import type { CSSProperties } from 'react';
import { TapButton } from '../../../common/pages/views/TapButton';
import type { AppTexts } from '../../../common/texts/textTable';
import type { OverlayService } from '../../../common/ui/overlay/overlayService';
import type { MusicSheetResult } from '../shootPageController';
import { EXIT_MUSIC, resourceModelOf } from '../shootMusic';
import { tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

const MUSIC_SHEET_SLOT = 'recorderMusic';

/** The music options sheet: change (around the music page), remove, cancel. */
export function showMusicSheet(overlay: OverlayService, texts: () => AppTexts, openMusicPage: () => Promise<unknown>, cameraHandler?: (release: boolean) => Promise<void>): Promise<MusicSheetResult> {
  // One promise covers the four ways out: change, remove, cancel and a tap on the backdrop. The
  // first `resolve` settles it and later ones have no effect.
  return new Promise<MusicSheetResult>((resolve) => {
    // Three rows share the sheet's 188 px, about 62.67 px each, so this divisor and the height in
    // `MusicSheet` must change together.
    const row = { height: 188 / 3, width: '100%', fontSize: tpx(16), display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    overlay.showSheet(
      MUSIC_SHEET_SLOT,
      (close) => (
        <MusicSheet
          texts={texts()}
          rowStyle={row}
          onChange={() => {
            void (async () => {
              // Awaited so that the camera is let go before the music page opens. Without a
              // handler the optional call yields undefined and the page opens at once.
              await cameraHandler?.(true);
              let result: MusicSheetResult;
              try {
                result = resourceModelOf(await openMusicPage());
              } finally {
                // In `finally`, so the camera is asked back even when the music page rejects.
                await cameraHandler?.(false);
              }
              close();
              resolve(result);
            })();
          }}
          onRemove={() => {
            // `EXIT_MUSIC` tells the caller to drop the music, while the undefined of a cancel
            // leaves the choice as it was.
            close();
            resolve(EXIT_MUSIC);
          }}
          onCancel={() => {
            close();
            resolve(undefined);
          }}
        />
      ),
      { onBackdrop: () => resolve(undefined) },
    );
  });
}

/**
 * Holds no state: each row only reports its tap. The remove row spreads `rowStyle` first so that
 * its own colour wins.
 */
function MusicSheet({ texts, rowStyle, onChange, onRemove, onCancel }: { texts: AppTexts; rowStyle: CSSProperties; onChange(): void; onRemove(): void; onCancel(): void }) {
  return (
    <div data-testid="music-sheet" style={{ height: 188, background: viewColours.surface, color: viewColours.text }}>
      <TapButton style={rowStyle} onClick={onChange}>
        {texts.changeMusic}
      </TapButton>
      <TapButton style={{ ...rowStyle, color: viewColours.primary }} onClick={onRemove}>
        {texts.removeMusic}
      </TapButton>
      <TapButton style={rowStyle} onClick={onCancel}>
        {texts.cancel}
      </TapButton>
    </div>
  );
}

