// The share sheet's panel: title, the action bar of the friends row over the action tiles, and the cancel bar.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { du, tu } from '../../app/root/designScale';
import { TapButton } from '../../common/pages/views/TapButton';
import { useDarkTheme } from '../../common/pages/views/themeColours';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { ActionBar } from '../../common/ui/smallViews';
import { LoadingSpinner, ShareActionTile, ThinDivider } from '../../common/ui/viewBuilders';
import { shareTiles, type ShareItem, type ShareTile } from './shareItem';
import type { FriendEntry, ShareSheet } from './shareSheet';
import { viewColours } from '../../common/colors';

/**
 * Draws every tile's icon as strokes on one 24 by 24 grid, so the icons share a size and line
 * weight and take their colour from the caller.
 */
function TileIcon({ tile, colour }: { tile: ShareTile; colour: string }) {
  // The Record type demands a path for each ShareTile, so adding a tile kind without an icon fails
  // to compile.
  const paths: Record<ShareTile, ReactNode> = {
    copyLink: <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
    report: <path d="M5 21V4h11l-1.5 4L16 12H5" />,
    share: <path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" />,
    edit: <path d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" />,
    delete: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
  };
  return (
    <svg width={du(22)} height={du(22)} viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {paths[tile]}
    </svg>
  );
}

/**
 * There is no default case on purpose of type checking: under strict null checks, a new ShareTile
 * without a label makes this function fail to compile instead of showing a blank tile.
 */
function tileLabel(tile: ShareTile, texts: AppTexts): string {
  switch (tile) {
    case 'copyLink':
      return texts.shareSheetCopyLink;
    case 'report':
      return texts.shareSheetReport;
    case 'share':
      return texts.shareSheetSystem;
    case 'edit':
      return texts.shareSheetEdit;
    case 'delete':
      return texts.shareSheetDelete;
  }
}

/**
 * The button's accessible name is the friend word followed by the nickname, as in "Send to Dave",
 * since the visible text is the nickname alone. A friend without an avatar gets a plain disc of
 * the same size, which keeps the row aligned. Long nicknames are cut with an ellipsis at the
 * tile's fixed width.
 */
function FriendTile({ friend, onTap }: { friend: FriendEntry; onTap(): void }) {
  const texts = useTexts();
  return (
    <TapButton
      data-testid="share-friend"
      aria-label={`${texts.shareSheetFriend} ${friend.nickname}`}
      onClick={onTap}
      style={{ flex: 'none', width: du(64), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6), padding: 0, background: 'transparent', color: viewColours.text }}
    >
      <span style={{ position: 'relative', width: du(48), height: du(48) }}>
        {friend.avatar ? (
          <img src={friend.avatar} alt="" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', background: viewColours.placeholder }} />
        ) : (
          <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', background: viewColours.placeholder }} />
        )}
        {friend.verified && (
          <span data-testid="verified-mark" style={{ position: 'absolute', right: 0, bottom: 0, width: du(14), height: du(14), borderRadius: '50%', background: viewColours.primary, color: viewColours.onMedia, fontSize: tu(10), lineHeight: tu(14), textAlign: 'center' }}>
            ✓
          </span>
        )}
      </span>
      <span style={{ width: '100%', fontSize: tu(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{friend.nickname}</span>
    </TapButton>
  );
}

/**
 * Being an observer, this row redraws by itself when sheet.friends changes, without the panel
 * around it having to render again.
 */
const FriendsRow = observer(function FriendsRow({ sheet, item }: { sheet: ShareSheet; item: ShareItem }) {
  const texts = useTexts();
  const friends = sheet.friends;
  // All three states share this frame, so the panel keeps its height when the spinner gives way to
  // the friends or to the empty lines.
  const frame = { height: du(90), width: '100%' } as const;
  // Unset means not loaded yet. An empty array is truthy, so it passes this test and reaches the
  // empty state below.
  if (!friends) {
    return (
      <div data-testid="share-friends-loading" style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingSpinner />
      </div>
    );
  }
  if (friends.length === 0) {
    // Both lines stay on a single row each and are cut with an ellipsis, so long translations
    // can't outgrow the fixed frame.
    const line = { maxWidth: '90%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
    return (
      <div data-testid="share-friends-empty" style={{ ...frame, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(6), color: viewColours.text }}>
        <span style={{ ...line, fontSize: tu(15) }}>{texts.shareSheetNoFriends}</span>
        <span style={{ ...line, fontSize: tu(13), color: viewColours.secondaryText }}>{texts.shareSheetNoFriendsHint}</span>
      </div>
    );
  }
  // Tiles have a fixed width and don't shrink, so a long list scrolls sideways. The userId serves
  // as the React key and so must be unique within the list. The result of shareToFriend is dropped
  // here: this row neither waits for it nor handles its outcome.
  return (
    <div data-testid="share-friends" style={{ ...frame, display: 'flex', alignItems: 'center', gap: du(8), overflowX: 'auto', padding: `0 ${du(12)}`, boxSizing: 'border-box' }}>
      {friends.map((f) => (
        <FriendTile key={f.userId} friend={f} onTap={() => void sheet.shareToFriend(item, f)} />
      ))}
    </div>
  );
});

/**
 * Puts the sheet's calls behind the tiles and keeps no state of its own. whileShown runs once the
 * panel is on screen, and the function it returns runs when the panel goes. Pass the same function
 * on every render: a new one each time would end the hold and begin it again. Leaving it out is
 * fine, as the effect then has no cleanup.
 */
export function ShareSheetPanel({ sheet, item, onDeleted, whileShown }: { sheet: ShareSheet; item: ShareItem; onDeleted?: () => void; whileShown?: () => () => void }) {
  const texts = useTexts();
  const dark = useDarkTheme();
  // However the sheet goes (cancel, a tile, the backdrop, back), its leaving ends what its showing began.
  useEffect(() => whileShown?.(), [whileShown]);
  // One handler for each tile kind, whichever tiles shareTiles picks for this item; the Record
  // type keeps the table complete. The handlers marked void start work whose result is not awaited
  // here.
  const run: Record<ShareTile, () => void> = {
    copyLink: () => void sheet.copyLink(item),
    report: () => sheet.report(item),
    share: () => void sheet.systemShare(item),
    edit: () => sheet.edit(item),
    // The sheet reports back through the callback, and onDeleted runs only when that report is
    // true, so a deletion that did not happen leaves the caller untouched.
    delete: () => sheet.confirmDelete(item, (deleted) => deleted && onDeleted?.()),
  };
  // The tiles' discs are white: in the light theme the panel takes the page grey so they show.
  return (
    <div data-testid="share-sheet" style={{ background: dark ? viewColours.surface : viewColours.background, color: viewColours.text, borderRadius: `${du(12)} ${du(12)} 0 0`, overflow: 'hidden' }}>
      <div style={{ padding: `${du(14)} 0 ${du(4)}`, textAlign: 'center', fontSize: tu(15), fontWeight: 600 }}>{texts.shareSheetTitle}</div>
      {/* Taps between the friends and the tiles stay on the sheet. */}
      <ActionBar
        testId="share-action-bar"
        actionsTestId="share-tiles"
        header={<FriendsRow sheet={sheet} item={item} />}
        actions={shareTiles(item).map((tile) => (
          <span key={tile} data-testid={`share-tile-${tile}`} style={{ display: 'inline-flex', padding: `${du(14)} 0` }}>
            <ShareActionTile icon={<TileIcon tile={tile} colour={tile === 'delete' ? viewColours.destructive : viewColours.tileInk} />} label={tileLabel(tile, texts)} labelColour={viewColours.text} onTap={run[tile]} />
          </span>
        ))}
      />
      <ThinDivider colour={viewColours.divider} />
      <TapButton data-testid="share-cancel" onClick={() => sheet.close()} style={{ width: '100%', height: du(50), background: 'transparent', color: viewColours.text, fontSize: tu(15) }}>
        {texts.shareSheetCancel}
      </TapButton>
    </div>
  );
}
