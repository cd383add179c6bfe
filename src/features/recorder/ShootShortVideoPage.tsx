// "/shootShortVideo": the camera with its top bar (close, music, camera switch), the recording
// panel and the caption band. The page's controller is made once per route entry.
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useAppServices, useBackRequest } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { AudioPlayerState } from '../../platform/audioPlayer/audioPlayer';
import { useTexts } from '../../common/texts/TextsContext';
import { coverSizeFor, type RecorderFeature } from './recorderFeature';
import { ShootPageController } from './shootPageController';
import { showMusicSheet } from './views/MusicOptionsSheet';
import { CameraPreview } from './views/CameraPreview';
import { CAMERA_BACKDROP, ON_CAMERA } from './views/cameraColours';
import { ProgressLine } from '../../common/ui/ProgressViews';
import { MusicButton, RecordingPanelView, SwitchCameraButton, TopBarButton } from './views/shootViews';
import { tpx } from '../../app/root/designScale';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/**
 * Handed to the controller as startDelayMs, in milliseconds.
 */
const START_DELAY_MS = 300;

/**
 * Read at call time, so a resized or rotated window gives its new size. Without a window, as
 * outside a browser, it falls back to 375 by 812 instead of throwing.
 */
function screenSize() {
  return typeof window === 'undefined' ? { width: 375, height: 812 } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Wires the controller to the app through small closures. The controller receives plain functions
 * for music, files, overlays and navigation, so it can run against substitutes. Nearly all of them
 * look their service up when called, not when the controller is made.
 */
function createShootController(feature: RecorderFeature, services: AppServices): ShootPageController {
  // The player is asked for on each call, so making the controller does not yet touch the audio
  // player.
  const player = () => services.audioPlayer.get();
  const texts = () => services.texts.texts;
  // The object URL of the music in use. At most one is held here: the next one made replaces and
  // revokes it.
  let musicUrl: string | undefined;
  const openMusicPage = () => services.navigator.navigateTo('/shortVideoSelectMusic');
  const c: ShootPageController = new ShootPageController({
    camera: feature.camera,
    networkType: feature.networkType,
    isIOS: feature.isIOS,
    startDelayMs: START_DELAY_MS,
    openMusicPage,
    // The sheet gets the same openMusicPage as the controller, so both ways of choosing music lead
    // to the same route.
    showMusicSheet: (cameraHandler) => showMusicSheet(services.overlay, texts, openMusicPage, cameraHandler),
    music: {
      play: (url) => player().play(url),
      pause: () => player().pause(),
      resume: () => player().resume(),
      stop: () => player().stop(),
      isPaused: () => player().state === AudioPlayerState.PAUSED,
    },
    // Turns a stored music path into an address a player can load. The old address is revoked only
    // after the new file has been found, so a missing file throws and leaves the earlier address
    // usable.
    musicAddress: async (path) => {
      const blob = await feature.files.blob(path);
      if (!blob) throw new Error('the music file is gone');
      if (musicUrl) URL.revokeObjectURL(musicUrl);
      musicUrl = URL.createObjectURL(blob);
      return musicUrl;
    },
    newCoverImagePath: () => feature.commands.newCoverImagePath(),
    mergeMusicIntoVideo: (video, music) => feature.commands.mergeMusicIntoVideo(video, music),
    // The cover size is worked out from the window at the moment the command runs, not when the
    // page opened.
    runIntTaskSized: (input, output) => feature.commands.runIntTaskSized(input, output, coverSizeFor(screenSize())),
    pickVideo: () => feature.pickVideo(),
    // A video whose details cannot be read gives undefined, not a rejection, so the caller must
    // handle an unknown length.
    videoDurationMs: async (path) => (await feature.videoInfo(path).catch(() => undefined))?.durationMs,
    deleteFile: async (path) => void (await feature.files.delete(path)),
    // Returns the promise of the navigation, while shown is called separately. Two nested
    // animation frames are needed: the first callback still runs before the next paint, and the
    // second runs in the frame after it.
    openEditPage: (args, shown) => {
      const closed = services.navigator.navigateTo('/editShortVideo', { arguments: args as never });
      // Drawn once a frame has gone by.
      requestAnimationFrame(() => requestAnimationFrame(() => shown?.()));
      return closed;
    },
    showLoadingOverlay: (text) => services.overlay.showLoadingOverlay({ dark: true, text }),
    showToastText: (text) => services.overlay.showDarkToast(text),
    // Only a message with one button: cancel is hidden and the answer is dropped, so the
    // controller does not wait for it.
    showMessageDialog: (text) => void services.overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
    texts,
    log: feature.log,
    onError: feature.onError,
  });
  return c;
}

/**
 * Shows the camera once the recorder is initialized. Before that the page is a plain backdrop,
 * with a spinner only when c.cameraReady is true. While recording, the close, music and switch
 * controls give way to the progress line.
 */
const ShootView = observer(function ShootView({ c }: { c: ShootPageController }) {
  const texts = useTexts();
  const services = useAppServices();
  // Back is decided by the controller. The close button takes the navigator's maybePop instead of
  // calling the controller itself.
  useBackRequest(() => c.backRequest());
  const recorder = c.recorder;
  // Reading the counter subscribes this render to it. The value is not used; it is there so that a
  // change the camera reports, such as becoming initialized, draws the view again.
  void recorder?.cameraVersion;
  // Comparing with true also covers a recorder that does not exist yet, so the branch below can
  // use recorder without a check.
  const ready = recorder?.isInitialized === true;
  const recording = c.recording;
  return (
    <div data-testid="shoot-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: CAMERA_BACKDROP, color: ON_CAMERA, userSelect: 'none' }}>
      {!ready ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {c.cameraReady ? <CircularProgress data-testid="camera-loading" size={50} sx={{ color: viewColours.primary }} /> : null}
        </div>
      ) : (
        <>
          <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
            <CameraPreview stream={recorder.camera?.previewStream} gestures={recorder.gestures} mirrored={recorder.isFront} />
            {recording ? (
              <div data-testid="recording-progress" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
                <ProgressLine fraction={c.panel.progress} colour={viewColours.primary} label={texts.recordButton} />
              </div>
            ) : null}
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}>
              <TopBarButton label={texts.closeCamera} icon="close" hidden={recording} onTap={() => void services.navigator.maybePop()} />
              {recording ? <span /> : <MusicButton english={texts.language === 'en'} invitation={texts.chooseMusic} title={c.chosenMusic?.title} onTap={() => void c.chooseMusic().catch(c.onError)} />}
              <SwitchCameraButton label={texts.flipCamera} hidden={recording} onTap={() => void c.switchCamera().catch(c.onError)} />
            </div>
            <RecordingPanelView panel={c.panel} texts={texts} english={texts.language === 'en'} accent={viewColours.primary} thumbnail={c.galleryThumbnail} />
          </div>
          <div style={{ height: 59, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: tpx(16), color: ON_CAMERA }}>{texts.shootCaption}</div>
        </>
      )}
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
});

export function shootShortVideoPage(feature: RecorderFeature): PageComponent {
  // The binding makes the controller from the entry's services and starts it with init; failures
  // go to the feature's onError. Feature is captured once, when the route table builds the page.
  const binding = routeBinding({ id: 'shootShortVideo', controller: ({ services }) => createShootController(feature, services), start: (made) => made.init(), onError: feature.onError });
  return boundPage(binding, function ShootShortVideoPage({ controller: c }) {
    return <ShootView c={c} />;
  });
}
