// The installed web app's side of sharing into the app: the worker (public/sw.js) keeps what another
// app shared and opens the app at "?share=<id>"; this reads it once, and forgets it.
import { SHARE_PARAM } from './shareAddress';

export { SHARE_PARAM } from './shareAddress';

const SHARED_CACHE = 'shared-content';

export interface SharedFile {
  blob: Blob;
  name: string;
  type: string;
}

export interface ReceivedShare {
  text: string;
  files: SharedFile[];
}

type ShareWindow = Pick<Window, 'location' | 'history'> & { readonly caches?: CacheStorage; readonly navigator: Pick<Navigator, 'serviceWorker'> };

/** Registers the worker that keeps the app shell and takes shared content. */
export function registerAppWorker(win: Pick<Window, 'navigator'>, onError: (e: unknown) => void): void {
  // Absent where the page is not a secure context, or the browser has none.
  if (!('serviceWorker' in win.navigator)) return;
  win.navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(onError);
}

/** The content shared into the app this address names; null when it names none (or it is gone). */
export async function takeSharedContent(win: ShareWindow): Promise<ReceivedShare | null> {
  const url = new URL(win.location.href);
  const id = url.searchParams.get(SHARE_PARAM);
  if (id === null) return null;
  url.searchParams.delete(SHARE_PARAM);
  win.history.replaceState(win.history.state, '', url.toString());
  if (!/^[a-z0-9]+$/.test(id) || !win.caches) return null;
  const cache = await win.caches.open(SHARED_CACHE);
  const entry = await cache.match(`/shared/${id}`);
  if (!entry) return null;
  const record = (await entry.json()) as { text?: unknown; files?: unknown };
  const listed = Array.isArray(record.files) ? (record.files as { path?: unknown; type?: unknown; name?: unknown }[]) : [];
  const files: SharedFile[] = [];
  for (const f of listed) {
    if (typeof f.path !== 'string' || !f.path.startsWith(`/shared/${id}/`)) continue;
    const stored = await cache.match(f.path);
    if (stored) files.push({ blob: await stored.blob(), name: typeof f.name === 'string' ? f.name : '', type: typeof f.type === 'string' ? f.type : '' });
    await cache.delete(f.path);
  }
  await cache.delete(`/shared/${id}`);
  return { text: typeof record.text === 'string' ? record.text : '', files };
}
