// "/imageViewer": web pictures full screen, paged by a drag or the dots, each zoomable; the current
// one can be saved to the device, and whether it was saved is remembered per address.
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { du } from '../../app/root/designScale';
import { usePageState } from '../../app/root/pageVisibility';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { BackArrowIcon, CheckMarkIcon } from '../../common/ui/icons';
import { BlackPage } from '../../common/ui/buttons';
import { PageIndicator } from '../../common/ui/PageIndicator';
import { failureKindOf } from '../../app/http/plainHttpClient';
import { GalleryViewerController, galleryArgs } from './galleryViewerController';
import { PICTURE_SAVE_FOLDER } from './pictureDownloads';
import type { PicturesFeature } from './picturesFeature';
import { DownloadIcon } from './views/DownloadIcon';
import { FileDownloadView } from './views/FileDownloadView';
import { PicturePager } from './views/PicturePager';
import { pictureColours } from './views/pictureColours';
import { ZoomablePicture } from './views/ZoomablePicture';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/** Pages this far from the shown one load their picture ahead of a swipe. */
const LOAD_AHEAD = 1;

/**
 * Joins the pager, the viewer's current page and the feature's downloads. The downloads belong to
 * the feature and not to this view, so a save outlives the viewer and is seen by the next one.
 */
export const GalleryView = observer(function GalleryView({ feature, viewer }: { feature: PicturesFeature; viewer: GalleryViewerController }) {
  const texts = useTexts();
  const { navigator } = useAppServices();
  // The page the pager is told to show. The viewer's own page follows separately, through moveTo,
  // as the pager reports its position, and the address and the dots go by that one.
  const [target, setTarget] = useState(viewer.initialPage);
  // Set by the picture and handed to the pager as its lock, so that dragging an enlarged picture
  // does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  // Pages once turned to keep loading allowed, however far away they are now. Jumping by dot from
  // page 0 to page 3 loads 2, 3 and 4 and keeps 0, while page 1, which was only loaded ahead,
  // drops out.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([viewer.initialPage]));
  // The addresses this viewer downloads: their progress shows here, elsewhere a plain spinner.
  const [mine, setMine] = useState<ReadonlySet<string>>(() => new Set());
  const address = viewer.currentAddress;
  // Undefined means no picture at this index and is written as 'none'. It must stay apart from '',
  // which means a picture not saved yet and is what shows the save button.
  const status = address === '' ? undefined : feature.downloads.status(address);
  // The address joins mine only when begin accepts it, so the viewer that started a download is
  // the one that mounts FileDownloadView, and its callbacks report the end back here. Any other
  // viewer showing the same address gets the spinner, since a second FileDownloadView would fetch
  // the file again. The view is keyed by address, so turning to another running download does not
  // reuse its state.
  const { downloads } = feature;
  // Used by both the pager and the dots, so every way of turning also marks the page as seen.
  const turn = (page: number) => {
    setTarget(page);
    // Returning the same set for a known page lets React skip an update that would change nothing.
    setSeen((s) => (s.has(page) ? s : new Set([...s, page])));
  };
  const button = { width: du(48), height: du(48), display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, padding: 0, background: 'transparent', color: pictureColours.onStage } as const;
  return (
    <BlackPage testId="image-viewer" current={address}>
      <PicturePager
        count={viewer.pics.length}
        page={target}
        locked={zoomed}
        onTurn={turn}
        onPosition={(p) => viewer.moveTo(p)}
        onSettled={(p) => viewer.moveTo(p)}
        renderPage={(k) => (
          <ZoomablePicture
            testId="viewer-picture"
            address={viewer.pics[k] ?? ''}
            preview={viewer.thumbnails[k] || undefined}
            load={Math.abs(k - target) <= LOAD_AHEAD || seen.has(k)}
            onZoomed={setZoomed}
          />
        )}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between', paddingTop: 'env(safe-area-inset-top)' }}>
        <button type="button" aria-label={texts.back} onClick={() => void navigator.maybePop()} style={button}>
          <BackArrowIcon colour={pictureColours.onStage} />
        </button>
        <div data-testid="viewer-download-place" data-status={status ?? 'none'} style={{ ...button }}>
          {status === '' && (
            <button type="button" aria-label={texts.savePicture} onClick={() => downloads.begin(address) && setMine((m) => new Set([...m, address]))} style={button}>
              <DownloadIcon size={21} colour={pictureColours.onStage} />
            </button>
          )}
          {status === 'downloading' &&
            (mine.has(address) ? (
              <FileDownloadView
                key={address}
                address={address}
                savePath={PICTURE_SAVE_FOLDER}
                newClient={feature.deps.newDownloadClient}
                onSuccess={(result) => void downloads.downloaded(address, String(result.data))}
                onFailure={(result) => downloads.finish(address, failureKindOf(result))}
                onError={feature.deps.onError}
                label={texts.savingPicture}
                colour={pictureColours.onStage}
                size={20}
              />
            ) : (
              <CircularProgress aria-label={texts.savingPicture} size={20} sx={{ color: pictureColours.onStage }} />
            ))}
          {status === 'downloaded' && <CheckMarkIcon size={20} colour={pictureColours.onStage} label={texts.pictureIsSaved} />}
        </div>
      </div>
      {!viewer.single && viewer.pics.length > 0 && (
        <div data-testid="viewer-dots" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: du(56), display: 'flex', alignItems: 'center' }}>
          <PageIndicator itemCount={viewer.pics.length} page={viewer.page} onDotTap={turn} />
        </div>
      )}
    </BlackPage>
  );
});

export function mediaGalleryViewerPage(feature: PicturesFeature): PageComponent {
  // No start step: the controller is built from the route arguments alone and has nothing to load
  // first.
  const binding = routeBinding({ id: 'gallery', controller: ({ routeArguments }) => new GalleryViewerController(galleryArgs(routeArguments)) });
  return boundPage(binding, function MediaGalleryViewerPage({ controller: viewer }) {
    // Called in this wrapper and not in GalleryView, so that view can be rendered with just a
    // feature, a viewer and the app services, as its test does.
    usePageState('MediaGalleryViewerState');
    return <GalleryView feature={feature} viewer={viewer} />;
  });
}
