// "/editShortVideo": the take playing in a loop under a top bar (close, music) and above the
// action bar (quick publish, next). Its controller is built once per route entry.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useRouteLifecycle } from '../../app/root/pageVisibility';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { TapButton } from '../../common/pages/views/TapButton';
import { CloseWrapper } from '../../common/ui/buttons';
import { useTexts } from '../../common/texts/TextsContext';
import type { ShortEditFeature } from './shortEditFeature';
import { EXIT_MUSIC, ShortEditController } from './shortEditController';
import { shortEditColours } from './shortEditColours';
import '../music/music.css';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * Pairs the controller with the close() that the binding's holder offers. Ending the holder is
 * separate from leaving the page: c.close() only drops the subscription to the upload tasks, while
 * c.back() asks the navigator to take the route away.
 */
class ShortEditPageParts {
  constructor(readonly c: ShortEditController) {}

  close(): void {
    this.c.close();
  }
}

/** An object address for the file, released when the path changes or the view goes; none for another path's. */
function useFileAddress(feature: ShortEditFeature, path: string): string | undefined {
  // The path is stored beside the address so that a render can tell whose address it holds.
  const [address, setAddress] = useState<{ path: string; url: string }>();
  useEffect(() => {
    // Belongs to this run of the effect alone, so the cleanup releases the address that this run
    // made and no other.
    let url: string | undefined;
    let live = true;
    // A rejected read is reported and leaves the state as it was, so the page goes on showing its
    // spinner.
    feature.blob(path).then(
      (blob) => {
        // A file that arrives after the cleanup has run gets no address, because nothing would be
        // left to release it.
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setAddress({ path, url });
      },
      (e: unknown) => feature.onError(e),
    );
    // Runs before the effect starts for another path, and again on unmount. Clearing `live` covers
    // a read still under way, and revoking covers one that has finished.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [feature, path]);
  // When a merge changes the path from a.mp4 to b.mp4, the first render still holds the address of
  // a.mp4, which the cleanup is about to revoke. The comparison answers undefined for that render,
  // so the player is not handed a dying address.
  return address?.path === path ? address.url : undefined;
}

function CloseMark() {
  return (
    <svg viewBox="0 0 24 24" width={du(24)} height={du(24)} aria-hidden>
      <path d="M5 5l14 14M19 5L5 19" stroke={shortEditColours.onStage} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `flex: none` keeps the mark at full size when a long music title fills the button beside it.
 */
function NoteMark() {
  return (
    <svg viewBox="0 0 16 16" width={du(16)} height={du(16)} aria-hidden style={{ flex: 'none' }}>
      <path d="M6 2.5l8-1.5v9.5a2 2 0 1 1-1.5-1.9V4.3L7.5 5.2v6.8a2 2 0 1 1-1.5-1.9z" fill={shortEditColours.onStage} />
    </svg>
  );
}

/**
 * Has to be an observer: videoPath, merging, chosenMusic and progress are read straight from the
 * controller while rendering, and their changes are what redraw the page.
 */
const EditView = observer(function EditView({ c, feature }: { c: ShortEditController; feature: ShortEditFeature }) {
  const t = useTexts();
  const address = useFileAddress(feature, c.videoPath);
  const video = useRef<HTMLVideoElement>(null);
  // Visibility reaches the player by way of the controller: setShown changes `shown`, shouldPlay
  // follows, and the effect below plays or pauses.
  useRouteLifecycle('ShortEditState', { onVisible: () => c.setShown(true), onInvisible: () => c.setShown(false) });
  // Read during the render so that the observer tracks shown, playable and merging behind the
  // getter, and the effect gets a plain boolean to depend on.
  const shouldPlay = c.shouldPlay;
  // Needs both dependencies. A successful merge brings a new address for a new video element; a
  // failed one keeps the old address, and only shouldPlay going from false to true starts the
  // element mounted again.
  useEffect(() => {
    const v = video.current;
    // While the spinner stands in for the video there is no element to drive; the effect runs
    // again once the address arrives.
    if (!v || !address) return;
    if (shouldPlay) v.play().catch(() => {
      // Refused without a gesture: the member's next tap on the preview starts it.
    });
    else v.pause();
  }, [shouldPlay, address]);
  // Told from the caption itself, so this string must match the English text exactly. A match
  // gives a button 120 wide with a 12 caption; other languages get 110 and 15.
  const english = t.chooseMusic === 'Choose music';
  const music = c.chosenMusic;
  const button = (background: string, color: string) => ({ width: du(150), height: du(40), borderRadius: du(50), border: 0, background, color, fontSize: tu(16) }) as const;
  return (
    <div data-testid="short-edit" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: shortEditColours.stage }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {address && !c.merging ? (
          <video
            ref={video}
            data-testid="short-edit-video"
            data-path={c.videoPath}
            src={address}
            loop
            playsInline
            autoPlay={shouldPlay}
            onClick={(e) => void (e.currentTarget.paused ? e.currentTarget.play().catch(feature.onError) : e.currentTarget.pause())}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : (
          <div role="progressbar" aria-label={t.addingMusic} style={{ width: du(28), height: du(28), borderRadius: '50%', border: `3px solid ${shortEditColours.shade}`, borderTopColor: shortEditColours.onStage, animation: 'music-spin 0.9s linear infinite' }} />
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', height: du(56), display: 'flex', alignItems: 'center' }}>
          <CloseWrapper label={t.closeEdit} onTap={() => c.back()} sx={{ p: du(16) }}>
            <CloseMark />
          </CloseWrapper>
          <TapButton
            data-testid="short-edit-music"
            aria-label={music ? `${t.changeMusic}: ${music.title}` : t.chooseMusic}
            onClick={() => void c.chooseMusic().catch(feature.onError)}
            style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', height: du(30), width: du(english ? 120 : 110), borderRadius: du(15), border: 0, background: shortEditColours.musicButton, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(5), padding: `0 ${du(8)}`, color: shortEditColours.onStage }}
          >
            <NoteMark />
            {music ? (
              <span style={{ overflow: 'hidden', fontSize: tu(15), whiteSpace: 'nowrap', minWidth: 0 }}>
                <span className="music-marquee">
                  <span>{music.title}</span>
                  <span aria-hidden>{music.title}</span>
                </span>
              </span>
            ) : (
              <span style={{ fontSize: tu(english ? 12 : 15), whiteSpace: 'nowrap' }}>{t.chooseMusic}</span>
            )}
          </TapButton>
        </div>
      </div>
      <div style={{ height: du(59), flex: 'none', background: shortEditColours.stage, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${du(18)}` }}>
        <TapButton data-testid="short-edit-quick" onClick={() => void c.quickPublish().catch(feature.onError)} style={button(shortEditColours.quickButton, shortEditColours.quickCaption)}>
          {t.quickPublish}
        </TapButton>
        <TapButton data-testid="short-edit-next" onClick={() => void c.next().catch(feature.onError)} style={button(shortEditColours.nextButton, shortEditColours.nextCaption)}>
          {t.editNext}
        </TapButton>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
      {c.progress !== null ? (
        <div role="status" data-testid="short-edit-progress" style={{ position: 'absolute', inset: 0, background: shortEditColours.shade, display: 'flex', alignItems: 'center', justifyContent: 'center', color: shortEditColours.onStage, fontSize: tu(16) }}>
          {`${t.uploading} ${Math.floor(c.progress)}%`}
        </div>
      ) : null}
    </div>
  );
});

export function shortEditPage(feature: ShortEditFeature): PageComponent {
  const binding = routeBinding({
    id: 'shortEdit',
    controller: ({ services, route, routeArguments }) => {
      const { navigator, overlay } = services;
      // The navigator takes page arguments inside an options object, while the controller passes
      // them bare.
      const open = (name: string, args?: unknown) => navigator.navigateTo(name, { arguments: args });
      // Turns the sheet's callbacks into one promise. It answers what the music page hands back,
      // EXIT_MUSIC for removal, or undefined, which chooseMusic takes as no change.
      const musicOptions = () =>
        new Promise<unknown>((resolve) => {
          // Tells a choice from a dismissal. A promise settles once, so an undefined from the
          // closing callback would otherwise beat the music page, which answers much later.
          let tapped = false;
          const t = services.texts.texts;
          overlay.showActionSheet(
            [
              {
                key: 'change',
                content: t.changeMusic,
                // The flag is set before the page opens, and the promise stays pending until that
                // page returns. A failed navigation is reported and then answered with undefined,
                // so chooseMusic never hangs on it.
                onTap: () => {
                  tapped = true;
                  open('/shortVideoSelectMusic').then(resolve, (e: unknown) => {
                    feature.onError(e);
                    resolve(undefined);
                  });
                },
              },
              {
                key: 'remove',
                content: t.deleteMusic,
                onTap: () => {
                  tapped = true;
                  resolve(EXIT_MUSIC);
                },
              },
            ],
            () => {
              if (!tapped) resolve(undefined);
            },
          );
        });
      return new ShortEditPageParts(
        new ShortEditController(
          {
            mergeMusicIntoVideo: (video, music) => feature.mergeMusicIntoVideo(video, music),
            tasks: feature.tasks,
            nav: {
              // pop takes the top route, which may be another page by now. In that case this route
              // is removed by identity, and the result is not passed on.
              close: (result) => {
                if (navigator.isCurrent(route)) navigator.pop(result);
                else navigator.removeRoute(route);
              },
              open,
              // Leaves every page above the first, not just this one; quick publish ends here
              // after success.
              popToFirst: () => {
                while (navigator.canPop) navigator.pop();
              },
            },
            ui: { showLoading: () => overlay.showLoadingOverlay(), musicOptions, toast: (text) => overlay.showThemedToast(text) },
            bus: feature.bus,
            // Looked up at each call, so a toast uses the texts in force when it appears.
            texts: () => services.texts.texts,
            onError: feature.onError,
          },
          routeArguments,
        ),
      );
    },
  });
  return boundPage(
    binding,
    observer(function ShortEditPage({ controller: holder }) {
      // The holder is unwrapped here, so the view deals with the controller alone.
      return <EditView c={holder.c} feature={feature} />;
    }),
  );
}
