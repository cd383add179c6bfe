// What the app is opened with. Links opened inside the app go to the shared-link opener, which comes
// with the later pages. A share link opened in a browser starts the app at its address; once "/home"
// is up it goes there too (only own-site links: any other address in the query is dropped). Content
// another app shared to the installed app goes to the share intake.
import { isBlankValue } from '../app/pageHelpers';
import type { AppEventBus } from '../common/events/eventBus';
import type { OwnSite } from '../common/links/webAddress';
import type { InjectableShareIntake, SharedMedia } from '../features/home/shareIntake';
import { takeLaunchLink } from '../platform/links/launchLink';
import type { ReceivedShare } from '../platform/shareTarget/shareTarget';
import { namesSharedContent } from '../platform/shareTarget/shareAddress';

export interface SharedLinkPorts {
  bus: Pick<AppEventBus, 'on' | 'emit'>;
  openSharedLink(link: string): Promise<unknown>;
  /** The address's link, taken out of it. */
  launchLink: string | null;
  /** What another app shared, when the address names it. */
  sharedContent?: Promise<ReceivedShare | null>;
  shareIntake?: Pick<InjectableShareIntake, 'inject'>;
  /** Keeps a shared file among the app's media; its path. */
  addMedia?(blob: Blob, name: string): string;
  /** Registers the installed app's worker once "/home" is up. */
  registerWorker?(): void;
  afterHome(task: () => unknown): void;
  ownSite(): Promise<OwnSite>;
  onError(error: unknown): void;
}

/** What the address the app started at carries; `installable`: built apps register their worker. */
export function openedWith(win: Window, installable: boolean, onError: (e: unknown) => void): Pick<SharedLinkPorts, 'launchLink' | 'sharedContent' | 'registerWorker'> {
  // The code that reads shared content and registers the worker comes only for an address that
  // names a share, and after "/home" is up.
  const shareCode = () => import('../platform/shareTarget/shareTarget');
  return {
    launchLink: takeLaunchLink(win),
    sharedContent: namesSharedContent(win.location.href) ? shareCode().then((m) => m.takeSharedContent(win)) : Promise.resolve(null),
    registerWorker: installable ? () => void shareCode().then((m) => m.registerAppWorker(win, onError), onError) : undefined,
  };
}

function mediaKind(type: string): SharedMedia['kind'] {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'file';
}

export function listenForSharedLinks(p: SharedLinkPorts): void {
  p.bus.on('EVENT_OPEN_SHARED_URL', (link) => void p.openSharedLink(link).catch(p.onError));
  p.sharedContent?.then((shared) => {
    if (!shared || !p.shareIntake) return;
    // Pictures go with the share sheet's pictures; a text without them is shared as text.
    if (!isBlankValue(shared.files) && p.addMedia) {
      const add = p.addMedia;
      p.shareIntake.inject({ kind: 'media', data: shared.files.map((f) => ({ path: add(f.blob, f.name), kind: mediaKind(f.type) })) });
    } else if (!isBlankValue(shared.text)) p.shareIntake.inject({ kind: 'text', data: shared.text });
  }, p.onError);
  if (p.registerWorker) p.afterHome(p.registerWorker);
  const link = p.launchLink;
  if (!link) return;
  p.afterHome(() =>
    p.ownSite().then((site) => {
      if (site.isOwnSiteLink(link)) p.bus.emit('EVENT_OPEN_SHARED_URL', link);
    }, p.onError),
  );
}
