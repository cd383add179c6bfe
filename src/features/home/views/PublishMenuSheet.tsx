// The publish menu of the centre bar entry: upload a video, go live, shoot a short video, record a
// video. Shown in
// the overlay's own slot, so back and a tap outside close it like any sheet.
import { reaction } from 'mobx';
import { du, tu } from '../../../app/root/designScale';
import { InkTile } from '../../../common/ui/InkTile';
import type { OverlayService } from '../../../common/ui/overlay/overlayService';
import type { PublishMenu } from '../homeShellController';
import { BAR_HEIGHT } from './HomeTabBar';
import { TabIcon } from './tabIcons';
import { viewColours } from '../../../common/colors';

export const PUBLISH_MENU_SLOT = 'publish';
export const PUBLISH_PANEL_HEIGHT = 131;

export type PublishMenuKey = 'upload' | 'live' | 'shorts' | 'record';

export interface PublishMenuEntry {
  key: PublishMenuKey;
  label: string;
  /** Started as the menu closes. */
  run(): void;
}

const ENTRY_ICON: Record<Exclude<PublishMenuKey, 'record'>, 'publish' | 'live' | 'shorts'> = { upload: 'publish', live: 'live', shorts: 'shorts' };

/** The record entry's mark: a lens with the record dot. */
function RecordMark({ colour, size }: { colour: string; size: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: size, height: size, display: 'block', flex: 'none' }}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={colour} strokeWidth="1.8" />
      <circle cx="12" cy="12" r="4" fill={colour} />
    </svg>
  );
}

export function PublishMenuPanel({ entries, onPick }: { entries: readonly PublishMenuEntry[]; onPick(entry: PublishMenuEntry): void }) {
  return (
    <div
      data-testid="publish-menu"
      style={{
        height: du(PUBLISH_PANEL_HEIGHT),
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: viewColours.surface,
        borderTopLeftRadius: du(4),
        borderTopRightRadius: du(4),
      }}
    >
      {entries.map((entry) => (
        <InkTile key={entry.key} entry={entry.key} radius={8} onTap={() => onPick(entry)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(16), padding: du(4) }}>
          <span style={{ width: du(56), height: du(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ width: du(44), height: du(44), borderRadius: '50%', background: viewColours.publishDisc, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {entry.key === 'record' ? <RecordMark colour={viewColours.publishGlyph} size={du(24)} /> : <TabIcon name={ENTRY_ICON[entry.key]} selected={false} colour={viewColours.publishGlyph} size={du(24)} />}
            </span>
          </span>
          <span style={{ fontSize: tu(14), color: viewColours.text }}>{entry.label}</span>
        </InkTile>
      ))}
    </div>
  );
}

/** The menu as the shell drives it; `onClosed` runs however the sheet closes. */
export class PublishMenuSheet implements PublishMenu {
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly deps: {
      overlay: OverlayService;
      entries: () => readonly PublishMenuEntry[];
    },
  ) {}

  isShown(): boolean {
    return this.deps.overlay.isSheetOpen(PUBLISH_MENU_SLOT);
  }

  show(onClosed: () => void): void {
    const { overlay } = this.deps;
    this.close();
    overlay.showSheet(
      PUBLISH_MENU_SLOT,
      (close) => (
        <PublishMenuPanel
          entries={this.deps.entries()}
          onPick={(entry) => {
            entry.run();
            close();
          }}
        />
      ),
      // Just above the home bar, which stays in sight under the dimming.
      { bottomGap: BAR_HEIGHT - 6 },
    );
    this.stopWatching = reaction(
      () => this.isShown(),
      (shown) => {
        if (shown) return;
        this.stopWatching?.();
        this.stopWatching = undefined;
        onClosed();
      },
    );
  }

  close(): void {
    this.deps.overlay.closeSheet(PUBLISH_MENU_SLOT);
  }
}
