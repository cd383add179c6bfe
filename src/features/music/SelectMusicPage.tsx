// "/shortVideoSelectMusic": the library and bookmarks tabs. The page's holder is built once per route
// entry, in the route's scope.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useDarkTheme } from '../../common/pages/views/themeColours';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { useTexts } from '../../common/texts/TextsContext';
import { TitleBar } from '../../common/ui/sharedRows';
import { ListLoadingBox } from '../../common/ui/LoadingBoxes';
import type { MusicInfo } from '../../data/models/video';
import { AudioPlayerState } from '../../platform/audioPlayer/audioPlayer';
import { musicColours } from './musicColours';
import type { MusicFeature } from './musicFeature';
import { MusicListController } from './musicListController';
import { musicLengthText } from './musicTime';
import { PlayingBars, PlayMark, usePlayerState } from './musicViews';

/** The library and bookmarks tabs fade in over this time. */
export const MUSIC_TABS_FADE_MS = 200;
import { viewColours } from '../../common/colors';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * Keeps what the two tabs share: which one is shown, which have been loaded, and the stopping of
 * the music. Index 0 is the library and index 1 the bookmarks, in the same order as the tab titles
 * and as the pair built in selectMusicPage.
 */
class SelectMusicPageController {
  tab = 0;
  /**
   * Not observable, as nothing is drawn from it. Entries are never removed, so show loads a tab at
   * most once; later reloads come from the list's own refresh.
   */
  private readonly started = new Set<number>();

  constructor(
    readonly lists: readonly [MusicListController, MusicListController],
    private readonly stop: () => void,
  ) {
    makeObservable(this, { tab: observable, show: action });
  }

  /** A tab loads when it is first shown. */
  show(tab: number): void {
    // Set before the early return, so going back to a tab that is already loaded still switches to
    // it.
    this.tab = tab;
    if (this.started.has(tab)) return;
    // Marked before the request goes out, so leaving the tab and returning while it loads does not
    // start a second one.
    this.started.add(tab);
    void this.lists[tab]?.refresh();
  }

  /**
   * Closes both lists, including one whose tab was never shown, and then stops the playback they
   * share.
   */
  close(): void {
    for (const list of this.lists) list.close();
    this.stop();
  }
}

/**
 * One music with its cover, length and bookmark star. Selecting it adds a button that hands the
 * music over through use; the button stays disabled while localPath is empty, that is, until the
 * row counts as downloaded.
 */
const MusicRow = observer(function MusicRow({ c, music, index, feature }: { c: MusicListController; music: MusicInfo; index: number; feature: MusicFeature }) {
  const t = useTexts();
  // MobX redraws an observer for the observables it read while rendering. Reading revision
  // subscribes the row to it, so a change of revision redraws the row even where the fields of the
  // music are plain.
  void c.revision;
  // All rows ask the same player, so its state describes the selected music only. On the selected
  // row null shows the spinner over the cover, and other states show the play mark.
  const state = usePlayerState(feature.playback.player);
  const selected = music.selected;
  // The selected row is 50 taller, which makes room for the button's 16 margin and 33 height. The
  // cover keeps its size either way: 146 - 24 - 50 = 72 and 96 - 24 = 72, where 24 is the padding
  // of 12 above and below.
  const height = selected ? 146 : 96;
  const side = selected ? height - 24 - 50 : height - 24;
  // The selected check keeps the other rows from showing the pause mark and the moving bars while
  // the shared player runs.
  const playing = selected && state === AudioPlayerState.PLAYING;
  const busy = c.isBookmarking(music);
  return (
    <Box data-testid="music-row" data-music={music.id} data-selected={selected} data-downloaded={music.localPath !== ''} sx={{ height: du(height), px: du(15), py: du(12), boxSizing: 'border-box', borderBottom: `1px solid ${viewColours.divider}` }}>
      <Box sx={{ display: 'flex', alignItems: 'stretch', height: du(side) }}>
        <ButtonBase onClick={() => c.tap(index)} sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', alignItems: 'stretch', textAlign: 'left', gap: du(18) }}>
          <Box sx={{ position: 'relative', width: du(side), height: du(side), flex: 'none', borderRadius: du(8), overflow: 'hidden', background: viewColours.hoverFill }}>
            {music.screenshot ? <Box component="img" src={feature.deps.normalize(music.screenshot)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {selected && state === null ? (
                <Box role="progressbar" aria-label={music.title} sx={{ width: du(26), height: du(26), boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${viewColours.spinnerTrack}`, borderTopColor: musicColours.onAccent, animation: 'music-spin 0.9s linear infinite' }} />
              ) : (
                <PlayMark size={side / 2} playing={playing} />
              )}
            </Box>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <Box sx={{ fontSize: tu(16), color: viewColours.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{music.title}</Box>
            <Box sx={{ fontSize: tu(14), color: viewColours.secondaryText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{music.description}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: du(8), fontSize: tu(14), color: selected ? viewColours.primary : viewColours.secondaryText }}>
              {musicLengthText(music.timeLength)}
              {playing ? <PlayingBars /> : null}
            </Box>
          </Box>
        </ButtonBase>
        <ButtonBase
          data-testid="music-bookmark"
          aria-label={music.bookmarked ? t.musicRemoveBookmark : t.musicBookmark}
          aria-pressed={music.bookmarked}
          aria-busy={busy}
          onClick={() => void c.toggleBookmark(music)}
          sx={{ width: du(44), alignSelf: 'center', height: du(44), color: music.bookmarked ? musicColours.accent : viewColours.secondaryText }}
        >
          <svg viewBox="0 0 24 24" width={du(16)} height={du(16)} aria-hidden>
            <path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" fill={music.bookmarked ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth="1.6" />
          </svg>
        </ButtonBase>
      </Box>
      {selected ? (
        <ButtonBase
          data-testid="music-use"
          disabled={music.localPath === ''}
          onClick={() => c.use(music)}
          sx={{ mt: du(16), width: '100%', height: du(33), borderRadius: du(50), background: musicColours.accent, color: musicColours.useLabel, fontSize: tu(16), opacity: music.localPath === '' ? 0.6 : 1 }}
        >
          {t.select}
        </ButtonBase>
      ) : null}
    </Box>
  );
});

/**
 * Shows one tab's list in one of three forms: a loading box, the empty text, or the rows. Both
 * tabs use it and differ only in the controller passed in.
 */
const MusicListView = observer(function MusicListView({ c, feature }: { c: MusicListController; feature: MusicFeature }) {
  const t = useTexts();
  // Subscribes to revision as the row does, here for the items and for the selected flag that the
  // size estimate reads.
  void c.revision;
  // The loading box stands in only while there is nothing to show. A refresh with rows present
  // falls through to the list, which keeps them on screen and gets the status instead.
  if (c.items.length === 0 && c.refreshStatus === 'refreshing') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: du(48) }}>
        <ListLoadingBox testId="music-loading" text={t.loading} />
      </Box>
    );
  }
  // Reached with no items in any status other than refreshing, so also before the first load has
  // begun.
  if (c.items.length === 0) {
    return <Box sx={{ textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(14), pt: du(48) }}>{t.musicListEmpty}</Box>;
  }
  // The estimates 146 and 96 repeat the heights in MusicRow and have to change together with them.
  // Without canLoadMore both paging callbacks are undefined, so the list has nothing to call for a
  // further page.
  return (
    <RefreshList
      items={c.items}
      itemKey={(m) => m.id}
      estimateSize={(i) => (c.items[i]?.selected ? 146 : 96)}
      renderItem={(m, i) => <MusicRow c={c} music={m} index={i} feature={feature} />}
      refreshStatus={c.refreshStatus}
      loadStatus={c.loadStatus}
      onRefresh={() => void c.refresh()}
      onLoadMore={c.canLoadMore ? () => void c.loadMore() : undefined}
      onRetryMore={c.canLoadMore ? () => void c.loadMore() : undefined}
    />
  );
});

/**
 * Draws the tab bar and the list of the current tab. The list view is keyed by the tab, so
 * switching mounts a fresh one, while the loaded rows stay in the holder's controllers and are
 * there on return.
 */
const SelectMusicView = observer(function SelectMusicView({ holder, feature, onBack }: { holder: SelectMusicPageController; feature: MusicFeature; onBack(): void }) {
  const t = useTexts();
  const dark = useDarkTheme();
  // The position in this array is the tab number given to show, so the order has to match the
  // holder's lists.
  const titles = [t.music, t.musicBookmarksTab];
  // Starts the first load after mounting, for the tab the holder has at that time. Running again
  // for the same holder is harmless, since show skips a tab that has been started.
  useEffect(() => holder.show(holder.tab), [holder]);
  return (
    <PageFrame
      titleBar={<TitleBar title={t.selectMusicTitle} onBack={onBack} backLabel={t.back} />}
      body={
        <Box data-testid="select-music" sx={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box role="tablist" data-testid="music-tabs" sx={{ display: 'flex', height: du(45), mx: du(12), flex: 'none', animation: `music-tabs-in ${MUSIC_TABS_FADE_MS}ms ease-in-out`, '@keyframes music-tabs-in': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
            {titles.map((title, i) => {
              const on = holder.tab === i;
              return (
                <ButtonBase
                  key={title}
                  role="tab"
                  aria-selected={on}
                  onClick={() => holder.show(i)}
                  sx={{ flex: 1, fontSize: tu(16), pb: du(10), alignItems: 'flex-end', color: on ? (dark ? musicColours.tabSelectedDark : musicColours.tabSelectedLight) : dark ? musicColours.tabOtherDark : musicColours.tabOtherLight, borderBottom: `2px solid ${on ? (dark ? musicColours.indicatorDark : musicColours.indicatorLight) : 'transparent'}` }}
                >
                  {title}
                </ButtonBase>
              );
            })}
          </Box>
          <Box role="tabpanel" data-testid={holder.tab === 0 ? 'music-library' : 'music-bookmarks'} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <MusicListView key={holder.tab} c={holder.lists[holder.tab === 0 ? 0 : 1]} feature={feature} />
          </Box>
        </Box>
      }
    />
  );
});

/**
 * Binds the holder to its route and returns the page. The page gives its answer through the
 * navigator: the chosen music is the result with which the route is popped.
 */
export function selectMusicPage(feature: MusicFeature): PageComponent {
  const { deps } = feature;
  const binding = routeBinding({
    id: 'selectMusic',
    controller: ({ services, route }) => {
      const { navigator } = services;
      // A choice may arrive when another page lies on top. Popping would then take that page away,
      // so this route is removed by itself instead, and in that case no result is passed on.
      const close = (result?: unknown) => {
        if (navigator.isCurrent(route)) navigator.pop(result);
        else navigator.removeRoute(route);
      };
      // Both lists get the same functions and the same playback; the flag given to each
      // MusicListController below tells the library (false) from the bookmarks (true).
      const listDeps = {
        fetchPage: (lastId: string) => feature.fetchPage(lastId),
        fetchBookmarks: () => deps.api.myMusicBookmarkList(),
        setBookmark: (id: string, add: boolean) => deps.api.musicBookmark(id, add),
        playback: feature.playback,
        choose: (music: MusicInfo) => close(music),
        // The text is looked up when the operation fails, so it is the one in use at that moment.
        failed: () => services.overlay.showThemedToast(services.texts.texts.musicOperationFailed),
        onError: deps.onError,
      };
      // The library has to come first, because the tab number indexes this pair. Stopping is
      // asynchronous and not awaited, so its failure goes to onError.
      return new SelectMusicPageController([new MusicListController(false, listDeps), new MusicListController(true, listDeps)], () => void feature.playback.stop().catch(deps.onError));
    },
  });
  // Needs no observer: it only passes the holder on, and the observable tab is read inside
  // SelectMusicView.
  return boundPage(binding, function SelectMusicPage({ controller: holder }) {
    const navigator = useNavigator();
    const route = useRoute();
    // Back acts only while this route is known and on top, so a press that comes once another page
    // covers it does not close that page.
    return <SelectMusicView holder={holder} feature={feature} onBack={() => void (route && navigator.isCurrent(route) && navigator.goBack())} />;
  });
}
