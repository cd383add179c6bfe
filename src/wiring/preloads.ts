// Code for what the user may open next, fetched once the first screen is drawn and the page idle.
import type { TextStore } from '../common/texts/textStore';
import { loadFailedViewCode } from '../common/ui/laterLoadFailed';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { AfterFirstScreen } from '../app/startup/afterFirstScreen';
import type { HomeWiring } from './homeWiring';
import type { PageWiring } from './pageWiring';

export interface PreloadPorts {
  afterFirstScreen: AfterFirstScreen;
  texts: TextStore;
  overlay: OverlayService;
  home(): Promise<HomeWiring>;
  pages(): Promise<PageWiring>;
  /** Loads every other page's code, one page after another; none when the pages are not the page set's. */
  laterPages?: () => Promise<void>;
}

export function preloadAfterFirstScreen(p: PreloadPorts): void {
  // A chunk that fails here is asked for again, and reported, by what needs it, so a failure here
  // is no error of its own.
  const preloadLater = (load: () => Promise<unknown>) => p.afterFirstScreen.add(() => void load().catch(() => {}));
  // The texts the first screen does not show come first; the pages after it wait for them.
  preloadLater(() => p.texts.whenWhole());
  // A toast must show even when the network is gone by the time it is needed; its material theme
  // is no part of the first screen, so it comes first after it.
  preloadLater(() => import('../common/ui/overlay/ThemedOverlayHost'));
  // With it the overlay service and the toasts' views (calls made before wait for them), and the
  // choosers' rows, so a chooser opens in the frame of its tap.
  preloadLater(() => p.overlay.loadWheels());
  // The view in place of code that cannot be fetched, so it shows whole when the network goes (it
  // lies in the first screen's code, already in by now).
  preloadLater(() => loadFailedViewCode());
  preloadLater(() => p.home().then((h) => h.video.loadEngine()));
  // The feed cards' more button is one tap away; the other pages' wiring (and the social module) comes with it.
  preloadLater(() => Promise.all([import('../features/share/shareFeature'), p.pages()]));
  // So are the post cards of the following tab.
  preloadLater(() => import('../features/posts/views/feedPostCards'));
  // So is an author's page, with the repositories its first requests go through.
  preloadLater(() =>
    Promise.all([import('../features/user/UserPage'), import('../app/root/MuiThemeScope'), import('../services/repositories/videoRepository'), import('../services/repositories/userRepository')]),
  );
  // Then every other page's code, so a tap never waits for it.
  const laterPages = p.laterPages;
  if (laterPages) preloadLater(laterPages);
}
