// Public links to videos, live broadcasts and posts on the product's web site.

export type ShareLinkKind = 'video' | 'broadcast' | 'post';

const PATHS: Readonly<Record<ShareLinkKind, string>> = {
  video: 'video/id=',
  broadcast: 'broadcast/watch/',
  post: 'trovo/',
};

export class ShareLinks {
  private readonly site: string;

  /** `webSiteAddress`: the public web site, such as "https://site.example/" (a "/" is added when missing). */
  constructor(webSiteAddress: string) {
    this.site = webSiteAddress.endsWith('/') ? webSiteAddress : `${webSiteAddress}/`;
  }

  prefix(kind: ShareLinkKind): string {
    return this.site + PATHS[kind];
  }

  /** The link of an item: prefix followed directly by the id. */
  linkOf(kind: ShareLinkKind, id: string): string {
    return this.prefix(kind) + id;
  }

  /** The id in a link of that kind; "" when the link does not start with its prefix. */
  idFrom(kind: ShareLinkKind, link: string): string {
    const text = link.trim();
    const prefix = this.prefix(kind);
    return text.startsWith(prefix) ? text.slice(prefix.length) : '';
  }

  isPostLink(text: string): boolean {
    return text.trim().startsWith(this.prefix('post'));
  }
}
