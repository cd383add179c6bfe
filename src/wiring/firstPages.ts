// The pages of the first screens. The splash ships with the entry and "/home" loads ahead while the
// splash waits; every other route's page comes from the page set, whose code (with the wiring of
// the features behind it) loads once the first screen is up and idle, or at the first of those
// pages shown if that comes sooner.
import { UnknownRoutePage } from '../app/root/UnknownRoutePage';
import { createElement } from 'react';
import { loadableView } from '../app/root/loadableView';
import type { HomeFeatureDeps } from '../features/home/homeFeature';
import type { HomeShellWiring } from '../features/home/homeShell';
import { TextureImagesContext, type TextureImages } from '../common/ui/textureImage/textureImages';
import { routeRows, type PageComponent, type PageProps, type PageRegistry } from '../app/routes/routeTable';
import { SplashPage } from '../app/pages/SplashPage';

export interface FirstPagesDeps {
  /** What the home shell and its feeds are built from (the covers' textures among them), loaded with their code; without it "/home" shows the unknown-route text. */
  home?: () => Promise<{ home: HomeFeatureDeps; shell: HomeShellWiring; textures: TextureImages }>;
  /** The other routes' pages; without it they show the unknown-route text. */
  laterPages?: () => Promise<PageRegistry>;
}

export interface PageSet {
  registry: PageRegistry;
  /** Starts loading the code of the pages the splash opens; one promise per page. */
  preloadFirstPages(): Promise<unknown>[];
  /**
   * Loads the code of every other page, one page after another (those one tap from the first
   * screen first), so that no tap waits for code from the network. Settles when all are in.
   */
  preloadLaterPages(): Promise<void>;
}

/**
 * A code-split page whose code can be asked for before it is shown. Once loaded it renders in the
 * same pass (no fallback frame); a failed preload is tried again at the next render or preload, a
 * failed render when the page's error boundary is asked to retry.
 */
export function preloadablePage(load: () => Promise<PageComponent>): { page: PageComponent; preload: () => Promise<PageComponent> } {
  const { View, preload } = loadableView<PageProps>(load);
  return { page: View, preload };
}

const preloads = new WeakMap<PageComponent, () => Promise<unknown>>();

/** `page`, known to load its code ahead with `preload` (see `preloadPage`). */
export function withPreload(page: PageComponent, preload: () => Promise<unknown>): PageComponent {
  preloads.set(page, preload);
  return page;
}

/** Loads the page's code ahead, so it shows in the frame of its tap; nothing for a page without code of its own to load. */
export function preloadPage(page: PageComponent | undefined): Promise<unknown> {
  const preload = page && preloads.get(page);
  return preload ? preload() : Promise.resolve();
}

/** One tap from the first screen: their code is asked for first. */
export const PAGES_OPENED_FIRST: readonly string[] = ['/searchGlobal', '/userProfile', '/trovoDetail', '/setting', '/information', '/chat', '/login'];

function unknownRoutePage(name: string): PageComponent {
  return function NoPage() {
    return createElement(UnknownRoutePage, { name });
  };
}

/** The page set's page for `name`, its code loaded at its first draw (or ahead). */
function laterPage(name: keyof PageRegistry, pages: () => Promise<PageRegistry>): PageComponent {
  const { page, preload } = preloadablePage(() => pages().then((registry) => registry[name] ?? unknownRoutePage(name)));
  const later = function LaterPage(props: PageProps) {
    void preload().catch(() => {
      // The page's own render below asks again and shows the failure.
    });
    return createElement(page, props);
  };
  return withPreload(later, () => preload().then((loaded) => preloadPage(loaded)));
}

/** The page inside the texture images' context, so its picture views draw through the host. */
export function withTextures(page: PageComponent, textures: TextureImages): PageComponent {
  const textured = function TexturedPage(props: PageProps) {
    return createElement(TextureImagesContext.Provider, { value: textures }, createElement(page, props));
  };
  const preload = preloads.get(page);
  return preload ? withPreload(textured, preload) : textured;
}

export function createFirstPages(d: FirstPagesDeps = {}): PageSet {
  const later = d.laterPages;
  const pages: Record<string, PageComponent> = later ? Object.fromEntries(routeRows.map(([name]) => [name, laterPage(name, later)])) : {};
  pages.splash = SplashPage;
  const first: (() => Promise<unknown>)[] = [];
  const home = d.home;
  if (home) {
    // The shell and the feed draw without the material theme; pages inside it that use it bring it.
    // The shell's module comes with its page and the page's binding.
    const shell = preloadablePage(() => Promise.all([import('../features/home/HomeShellPage'), home()]).then(([m, parts]) => withTextures(m.homeShellPage(parts.home, parts.shell), parts.textures)));
    pages['/home'] = shell.page;
    first.push(shell.preload);
  }
  const preloadLaterPages = async () => {
    if (!later) return;
    const names = [...new Set([...PAGES_OPENED_FIRST, ...routeRows.map(([name]) => name)])];
    for (const name of names) {
      // One at a time: a page's code is parsed while the first screen may be scrolled. A page
      // whose code fails here asks for it again, and shows the failure, when it is opened.
      await preloadPage(pages[name]).catch(() => undefined);
    }
  };
  return { registry: pages as PageRegistry, preloadFirstPages: () => first.map((preload) => preload()), preloadLaterPages };
}
