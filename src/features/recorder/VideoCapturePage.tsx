// "/videoCapture": the camera full screen with the shutter, the camera switch, the gallery button
// and the length selector; after a take, its replay with cancel and confirm.
import { usePageState } from '../../app/root/pageVisibility';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import { CameraScreenController } from './cameraScreenController';
import { refusalText, type RecorderFeature } from './recorderFeature';
import { CaptureState } from './shutterButton';
import { CameraPreview } from './views/CameraPreview';
import { CAMERA_BACKDROP, DISABLED_MARK, ON_CAMERA, ON_CAMERA_DIM, ON_CAMERA_SOFT } from './views/cameraColours';
import { RecorderIcon } from './views/recorderIcons';
import { FlashCopies } from './views/FlashCopies';
import { LabelSelector } from '../../common/ui/LabelSelector';
import { tpx } from '../../app/root/designScale';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/**
 * Connects the capture controller to the feature and the app's services. Everything that shows
 * text, opens a page or touches files passes through here, so the controller itself needs no React
 * and no navigator.
 */
function createCaptureController(feature: RecorderFeature, services: AppServices): CameraScreenController {
  return new CameraScreenController({
    camera: feature.camera,
    isVerifiedOrSuperUser: () => feature.isVerifiedOrSuperUser(),
    makeVideoThumbnail: (path) => feature.makeVideoThumbnail(path),
    pickVideo: () => feature.pickVideo(),
    // The texts are read when a video is checked, so the refusal is worded with the texts current
    // at that moment.
    checkVideoForUpload: (path) => refusalText(feature, services.texts.texts, path),
    showLoadingOverlay: () => services.overlay.showLoadingOverlay({ dark: true }),
    showMessageDialog: (text) => void services.overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
    openPublish: (args) => services.navigator.navigateTo('/videoPub', { arguments: args }),
    deleteFile: async (path) => void (await feature.files.delete(path)),
    // The device reports both directions, but the controller wants only the hiding: with visible
    // true the || stops there, with false the listener runs. The returned remover is passed on,
    // and the controller calls it when it closes.
    onAppHidden: (listener) => services.device.onAppVisibilityChange((visible) => visible || listener()),
    onError: feature.onError,
  });
}

/** The take, played from the media store on a loop. */
function RecordedVideoPreview({ feature, path }: { feature: RecorderFeature; path: string }) {
  // Undefined until the file has been read; until then nothing is drawn for the replay.
  const [address, setAddress] = useState<string>();
  // Runs again when the path changes. The url is kept in the effect's own scope, not read from
  // state, so each cleanup revokes exactly the address its own run made.
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    feature.files.blob(path).then((blob) => {
      // The read may finish after the preview has gone. In that case no address is made, because
      // the cleanup has already run and nothing would revoke it. A file that is missing leaves the
      // preview empty.
      if (!live || !blob) return;
      url = URL.createObjectURL(blob);
      setAddress(url);
    }, feature.onError);
    // Covers both orders: live stops a read still under way from making an address, and an address
    // already made is released together with the blob it holds.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [feature, path]);
  return address ? <video data-testid="take-replay" src={address} autoPlay loop muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
}

/**
 * Draws progress from 0 to 1 with one dash as long as the whole circle, shifted back by the part
 * not yet reached. With size 77 and stroke 3 the radius is 37 and the length about 232.5; at
 * progress 0.25 the offset is about 174.4, so a quarter shows. The turn by -90 degrees makes it
 * start at the top.
 */
function Ring({ size, stroke, progress, colour }: { size: number; stroke: number; progress: number; colour: string }) {
  // Half the stroke lies outside the radius, so the stroke width is taken off first; otherwise the
  // ring would be cut at the edge of the svg.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} style={{ position: 'absolute', transform: 'rotate(-90deg)' }} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={colour} strokeWidth={stroke} strokeDasharray={length} strokeDashoffset={length * (1 - progress)} />
    </svg>
  );
}

/**
 * Shared by cancel and confirm, so the two stay the same size on either side of the shutter.
 */
const flashButton = { position: 'relative', width: 40, height: 40, padding: 0, border: 0, background: 'transparent' } as const;

/**
 * Draws the shutter from its own state: a square and the ring while capturing, cancel and confirm
 * once stopped. Taps go to the ShutterButton, never straight to the camera; the controller hears
 * of them through the states the button reports. The data-state attribute turns the enum value
 * back into its name.
 */
const Shutter = observer(function Shutter({ c, accent, labels }: { c: CameraScreenController; accent: string; labels: { record: string; cancel: string; confirm: string } }) {
  const { shutter } = c;
  const state = shutter.state;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 40 }}>
      {state === CaptureState.STOP ? (
        <TapButton data-testid="take-cancel" aria-label={labels.cancel} onClick={() => shutter.tapCancel()} style={flashButton}>
          <FlashCopies flash={shutter.flash} background={ON_CAMERA_DIM}>
            <RecorderIcon name="close" size={24} colour={ON_CAMERA} />
          </FlashCopies>
        </TapButton>
      ) : null}
      <TapButton
        data-testid="shutter"
        data-state={CaptureState[state]}
        aria-label={labels.record}
        onClick={() => shutter.tapShutter()}
        style={{ position: 'relative', width: 80, height: 80, borderRadius: '50%', background: ON_CAMERA_SOFT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ width: 58, height: 58, borderRadius: '50%', background: ON_CAMERA, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state === CaptureState.START ? <span style={{ width: 20, height: 20, borderRadius: 4, background: accent }} /> : null}
        </span>
        {state === CaptureState.START ? <Ring size={77} stroke={3} progress={shutter.progress} colour={accent} /> : null}
      </TapButton>
      {state === CaptureState.STOP ? (
        <TapButton data-testid="take-confirm" aria-label={labels.confirm} onClick={() => shutter.tapConfirm()} style={flashButton}>
          <FlashCopies flash={shutter.flash} background={accent}>
            <RecorderIcon name="check" size={24} colour={ON_CAMERA} />
          </FlashCopies>
        </TapButton>
      ) : null}
    </div>
  );
});

/**
 * Chooses between the live preview and the replay, and shows the controls that fit the capture
 * state. While a take runs the elapsed time is shown and the length selector is disabled; the
 * selector falls back to the first entry if the current length is not offered.
 */
const CaptureView = observer(function CaptureView({ c, feature }: { c: CameraScreenController; feature: RecorderFeature }) {
  usePageState('CameraState');
  const texts = useTexts();
  const services = useAppServices();
  // The camera's own value is not observable, so isInitialized and isRecording would not redraw
  // the view by themselves. Reading the counter here subscribes to the changes the camera reports.
  void c.cameraVersion;
  const capture = c.captureState;
  // This is what the camera reports, while capture is what the shutter last asked for. The two
  // differ for a moment while a recording starts or stops.
  const recording = c.isRecording;
  // Both parts are needed. STOP is set before the camera has delivered its file, so the live
  // preview stays until the path arrives; on confirm or cancel the path is cleared and the replay
  // goes.
  const showingTake = capture === CaptureState.STOP && c.recordedPath !== '';
  // Left are IDLE, CANCEL and CHECKED, where no take is running or waiting for an answer.
  const galleryShown = capture !== CaptureState.START && capture !== CaptureState.STOP;
  return (
    <div data-testid="capture-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: CAMERA_BACKDROP, color: ON_CAMERA, userSelect: 'none' }}>
      {showingTake ? <RecordedVideoPreview feature={feature} path={c.recordedPath} /> : c.isInitialized ? <CameraPreview stream={c.controller?.previewStream} gestures={c.gestures} mirrored={c.isFront} /> : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TapButton aria-label={texts.back} onClick={() => void services.navigator.maybePop()} style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RecorderIcon name="back" size={24} colour={ON_CAMERA} />
        </TapButton>
        {capture === CaptureState.START ? (
          <span data-testid="capture-elapsed" role="timer" style={{ fontSize: tpx(15), fontWeight: 600, color: ON_CAMERA, fontVariantNumeric: 'tabular-nums' }}>
            {`${c.shutter.elapsed}${texts.secondsUnit} / ${c.maxDuration}${texts.secondsUnit}`}
          </span>
        ) : null}
        <TapButton data-testid="camera-switch" aria-label={texts.flipCamera} aria-disabled={recording} onClick={() => void c.switchCamera().catch(feature.onError)} style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RecorderIcon name="flip" size={20} colour={recording ? DISABLED_MARK : ON_CAMERA} />
        </TapButton>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(56px + env(safe-area-inset-bottom))', height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Shutter c={c} accent={viewColours.primary} labels={{ record: texts.recordButton, cancel: texts.cancelTake, confirm: texts.confirmTake }} />
        {galleryShown ? (
          <TapButton data-testid="gallery-button" onClick={() => void c.pickFromGallery().catch(feature.onError)} style={{ position: 'absolute', right: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: ON_CAMERA, fontSize: tpx(13) }}>
            <RecorderIcon name="photo" size={28} colour={ON_CAMERA} />
            <span>{texts.albumButton}</span>
          </TapButton>
        ) : null}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <LabelSelector
          testId="duration-selector"
          label={texts.maxDurationLabel}
          labels={c.durations.map((seconds) => `${seconds}${texts.secondsUnit}`)}
          index={Math.max(0, c.durations.indexOf(c.maxDuration))}
          colour={ON_CAMERA_DIM}
          disabled={capture === CaptureState.START}
          onPageChanged={(i) => {
            // The selector reports an index, which is turned back into seconds here. An index
            // outside the current list is ignored, so maxDuration cannot become undefined.
            const seconds = c.durations[i];
            if (seconds !== undefined) c.chooseDuration(seconds);
          }}
        />
      </div>
    </div>
  );
});

/**
 * Builds the page for the route table. The binding makes the controller from the entry's services
 * and calls init, and the view receives feature as well because the replay reads the take from its
 * files.
 */
export function videoCapturePage(feature: RecorderFeature): PageComponent {
  const binding = routeBinding({ id: 'videoCapture', controller: ({ services }) => createCaptureController(feature, services), start: (made) => made.init(), onError: feature.onError });
  return boundPage(binding, function VideoCapturePage({ controller: c }) {
    return <CaptureView c={c} feature={feature} />;
  });
}
