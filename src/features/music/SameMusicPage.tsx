// "/sameBgMusicVideoList": the videos using one music. The page's holder is built once per route
// entry, in the route's scope.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../app/root/appContext';
import { useRouteLifecycle } from '../../app/root/pageVisibility';
import { du } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { useTexts } from '../../common/texts/TextsContext';
import { TitleBar } from '../../common/ui/sharedRows';
import { musicColours } from './musicColours';
import type { MusicFeature } from './musicFeature';
import { MusicHeader } from './musicViews';
import { SameMusicController } from './sameMusicController';
import { viewColours } from '../../common/colors';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * Draws the page from the controller. Until showData is true it shows the header, once the music
 * is known, above a spinner; after that the header and the video grid share one scrolling list.
 */
const SameMusicView = observer(function SameMusicView({ c, feature, onBack }: { c: SameMusicController; feature: MusicFeature; onBack(): void }) {
  const t = useTexts();
  // Passes the route's visibility on to the controller, which has no other word of it from this
  // view.
  useRouteLifecycle('SameMusicState', { onVisible: () => c.setShown(true), onInvisible: () => c.setShown(false) });
  const music = c.music;
  // With no music there is no header, and the list's first row then renders empty. A music without
  // a screenshot passes an empty cover instead of normalizing an empty address.
  const header = music ? (
    <Box sx={{ color: viewColours.text }}>
      <MusicHeader cover={music.screenshot ? feature.deps.normalize(music.screenshot) : ''} title={music.title} playing={c.playing} onToggle={() => void c.toggleMusic().catch(feature.deps.onError)} playLabel={t.musicPlay} pauseLabel={t.musicPause} />
    </Box>
  ) : null;
  // Rows of three: the header is the first row of the list.
  const rows: number[][] = [];
  // Rows hold indexes, not videos, and the filter trims the last one: 7 videos give [0,1,2],
  // [3,4,5] and [6].
  for (let i = 0; i < c.videos.length; i += 3) rows.push([i, i + 1, i + 2].filter((j) => j < c.videos.length));
  // The header is an item of the list, so it scrolls away with the videos, and list index 0
  // belongs to it in the key and size callbacks below.
  const items: (number[] | 'header')[] = ['header', ...rows];
  // The 2px are the two 1px gaps between three cells. The list's size estimate leaves these gaps
  // out: a window 366 px wide gives 122 × 83 / 61 + 1 = 167 px a row, the last pixel being the
  // row's bottom margin. A change to the cell's aspect ratio or margin has to be made in the
  // estimate too.
  const cellWidth = 'calc((var(--app-width, 100vw) - 2px) / 3)';
  return (
    <PageFrame
      titleBar={<TitleBar title={t.shortsSameMusic} onBack={onBack} backLabel={t.back} />}
      body={
        <Box data-testid="same-music" sx={{ height: '100%', width: '100%', position: 'relative' }}>
          {!c.showData ? (
            <>
              {header}
              <Box role="progressbar" aria-label={t.shortsSameMusic} sx={{ display: 'flex', justifyContent: 'center', pt: du(24) }}>
                <Box sx={{ width: du(28), height: du(28), borderRadius: '50%', border: '3px solid', borderColor: viewColours.divider, borderTopColor: musicColours.accent, animation: 'spin 0.9s linear infinite', '@keyframes spin': { to: { transform: 'rotate(360deg)' } } }} />
              </Box>
            </>
          ) : (
            <RefreshList
              items={items}
              itemKey={(row, i) => (row === 'header' ? 'header' : `row-${i}`)}
              estimateSize={(i) => (i === 0 ? 190 : (window.innerWidth / 3) * (83 / 61) + 1)}
              renderItem={(row) =>
                row === 'header' ? (
                  header
                ) : (
                  <Box sx={{ display: 'flex', gap: '1px', mb: '1px' }}>
                    {row.map((i) => {
                      // The index serves twice: it finds the video to draw, and a tap hands it to
                      // openVideo as the position in the whole list, not in the row.
                      const v = c.videos[i];
                      return v ? (
                        <ButtonBase key={v.id} data-testid="same-music-video" data-video={v.id} aria-label={v.content || v.description || v.id} onClick={() => c.openVideo(i)} sx={{ width: cellWidth, aspectRatio: '61 / 83', background: viewColours.mediaStage, overflow: 'hidden' }}>
                          {v.screenshot ? <Box component="img" src={feature.deps.normalize(v.screenshot)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
                        </ButtonBase>
                      ) : null;
                    })}
                  </Box>
                )
              }
              refreshStatus={c.refreshStatus}
              loadStatus={c.loadStatus}
              onRefresh={() => void c.loadPage(true)}
              onLoadMore={() => void c.loadPage(false)}
              onRetryMore={() => void c.loadPage(false)}
            />
          )}
        </Box>
      }
    />
  );
});

/**
 * Ties the controller to its route and returns the page component. The controller knows neither
 * the navigator nor the api; it gets them as the small functions below.
 */
export function sameMusicPage(feature: MusicFeature): PageComponent {
  const { deps } = feature;
  const binding = routeBinding({
    id: 'sameMusic',
    controller: ({ services: { navigator }, routeArguments }) =>
      new SameMusicController(
        {
          // The second argument is where the page continues from; the controller supplies it, and
          // this adapter keeps no cursor.
          fetchPage: (id, last) => deps.api.samemusicvideolist(id, last),
          playback: feature.playback,
          // The player route gets the list together with the tapped position, so it receives the
          // neighbouring videos as well as the chosen one. A failed navigation goes to onError.
          openVideos: (videos, index) => void navigator.navigateTo('/commonShortVideo', { arguments: { videos, index } }).catch(deps.onError),
          onError: deps.onError,
        },
        routeArguments,
      ),
    // Construction and start are separate steps: init runs on the controller that the function
    // above has made.
    start: (made) => made.init(),
  });
  return boundPage(
    binding,
    observer(function SameMusicPage({ controller: c }) {
      // Back goes through maybePop, and its result is not used here.
      const navigator = useNavigator();
      return <SameMusicView c={c} feature={feature} onBack={() => void navigator.maybePop()} />;
    }),
  );
}
