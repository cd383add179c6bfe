// Links opened inside the app go to the shared-link opener, which comes with the later pages. A share
// link opened in a browser starts the app at its address; once "/home" is up it goes there too. Only
// own-site links do: any other address in the query is dropped.
import type { AppEventBus } from '../common/events/eventBus';
import type { OwnSite } from '../common/links/webAddress';

export interface SharedLinkPorts {
  bus: Pick<AppEventBus, 'on' | 'emit'>;
  openSharedLink(link: string): Promise<unknown>;
  /** The address's link, taken out of it. */
  launchLink: string | null;
  afterHome(task: () => unknown): void;
  ownSite(): Promise<OwnSite>;
  onError(error: unknown): void;
}

export function listenForSharedLinks(p: SharedLinkPorts): void {
  p.bus.on('EVENT_OPEN_SHARED_URL', (link) => void p.openSharedLink(link).catch(p.onError));
  const link = p.launchLink;
  if (!link) return;
  p.afterHome(() =>
    p.ownSite().then((site) => {
      if (site.isOwnSiteLink(link)) p.bus.emit('EVENT_OPEN_SHARED_URL', link);
    }, p.onError),
  );
}
