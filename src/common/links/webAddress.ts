// Parsing of addresses from outside input: only http and https addresses are ever opened.

/** The parsed address when `text` is an absolute http(s) address, else null. */
export function openableWebUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The product's own web site, known by a main host and a mirror host (settings of the build). */
export interface SiteHosts {
  main: string;
  mirror: string;
}

export class OwnSite {
  private readonly hosts: ReadonlySet<string>;

  constructor(private readonly site: SiteHosts) {
    this.hosts = new Set([site.main, site.mirror].map((h) => h.trim().toLowerCase()).filter(Boolean));
  }

  /** Whether `text` is an http(s) address whose host is exactly the main or the mirror host. */
  isOwnSiteLink(text: string | null | undefined): boolean {
    const url = openableWebUrl(text);
    return url !== null && this.hosts.has(url.hostname);
  }

  /** An own-site address with the mirror host replaced by the main host; null for any other text. */
  toMainHost(text: string): string | null {
    const url = openableWebUrl(text);
    if (!url || !this.hosts.has(url.hostname)) return null;
    if (url.hostname === this.site.mirror.trim().toLowerCase()) url.hostname = this.site.main.trim().toLowerCase();
    return url.toString();
  }
}
