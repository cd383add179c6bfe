// The link the app was opened with: the web site's share pages hand it over in the "link" query
// value. It is taken out of the address, so a reload or a bookmark does not open the item again.

export const LAUNCH_LINK_PARAM = 'link';

export function takeLaunchLink(win: Pick<Window, 'location' | 'history'>): string | null {
  let url: URL;
  try {
    url = new URL(win.location.href);
  } catch {
    return null;
  }
  const link = url.searchParams.get(LAUNCH_LINK_PARAM);
  if (link === null) return null;
  url.searchParams.delete(LAUNCH_LINK_PARAM);
  win.history.replaceState(win.history.state, '', url.toString());
  return link.trim() || null;
}
