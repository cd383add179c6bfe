// Image addresses for the file server of the current environment: relative references are completed,
// and the test servers are asked for a rendition sized to the view (in whole device pixels).
import type { Server } from '../app/environments/server';

/** plain: production (no size); sizedName: "name_WxH.ext"; widthQuery: "?download=0&width=W". */
export type ImageAddressKind = 'plain' | 'sizedName' | 'widthQuery';

const MAX_WIDTH = 640;
const MAX_HEIGHT = 360;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export class ImageAddressBuilder {
  private readonly base: string;

  constructor(
    readonly kind: ImageAddressKind,
    /** The file server these references belong to. */
    fileServerAddress: string,
    /** Read once at start-up. */
    private readonly devicePixelRatio: number,
  ) {
    this.base = fileServerAddress.replace(/\/+$/, '');
  }

  /** The address to load `reference` at a view of `height` × `width` logical pixels. */
  addressFor<R extends string | null | undefined>(reference: R, height?: number, width?: number): R | string {
    if (!reference) return reference;
    if (!SCHEME.test(reference)) {
      // A relative path: joined to the file server with exactly one "/".
      return `${this.base}/${reference.replace(/^\/+/, '')}`;
    }
    const onServer = reference === this.base || reference.startsWith(`${this.base}/`);
    // Full addresses elsewhere pass through unchanged.
    if (!onServer || height === undefined || width === undefined) return reference;
    const url = new URL(reference);
    const origin = `${url.protocol}//${url.host}`;
    const w = width * this.devicePixelRatio;
    const h = height * this.devicePixelRatio;
    switch (this.kind) {
      case 'plain':
        return origin + url.pathname;
      case 'widthQuery':
        return `${origin}${url.pathname}?download=0&width=${Math.trunc(w >= h ? Math.min(w, MAX_WIDTH) : 0)}`;
      case 'sizedName':
        return origin + sizedPath(url.pathname, w, h);
    }
  }
}

function sizedPath(pathname: string, w: number, h: number): string {
  const [sw, sh] = w >= h ? [Math.trunc(Math.min(w, MAX_WIDTH)), 0] : [0, Math.trunc(Math.min(h, MAX_HEIGHT))];
  const segments = pathname.split('/').slice(1);
  if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) return '';
  const name = segments.pop() as string;
  const folders = segments.filter((s) => s !== '');
  const dot = name.lastIndexOf('.');
  const sized = dot < 0 ? `${name}_${sw}x${sh}` : `${name.slice(0, dot)}_${sw}x${sh}${name.slice(dot)}`;
  return folders.map((s) => `/${s}`).join('') + `/${sized}`;
}

/** The builder kind each environment carries: production, the debug servers, the development ones. */
export function imageAddressKindOf(server: Server): ImageAddressKind {
  switch (server) {
    case 'PRODUCTION':
      return 'plain';
    case 'DEBUG1':
    case 'DEBUG2':
    case 'DEBUG3':
      return 'sizedName';
    default:
      return 'widthQuery';
  }
}

// Each kind completes with one file server of its own, whichever server the environment uses itself
// ("Debug2 ROZ" uses the development file server but completes with the debug one).
const fileServerOfKind: Readonly<Record<ImageAddressKind, Server>> = {
  plain: 'PRODUCTION',
  sizedName: 'DEBUG1',
  widthQuery: 'DEV_DEBUG1',
};

export interface ImageAddressDeps {
  /** The server in force; fixed for the process once the launch chose it. */
  server(): Server;
  fileServerOf(server: Server): string;
  /** The screen's device pixel ratio, kept from the launch. */
  pixelRatio(): number;
}

export type ImageAddressFor = (reference: string, height?: number, width?: number) => string;

export function imageAddressBuilderFor(server: Server, deps: Pick<ImageAddressDeps, 'fileServerOf' | 'pixelRatio'>): ImageAddressBuilder {
  const kind = imageAddressKindOf(server);
  return new ImageAddressBuilder(kind, deps.fileServerOf(fileServerOfKind[kind]), deps.pixelRatio());
}

/** `imageAddressFor`: the current environment's builder, made at first use and kept. */
export function imageAddresses(deps: ImageAddressDeps): ImageAddressFor {
  let builder: ImageAddressBuilder | undefined;
  return (reference, height, width) => {
    builder ??= imageAddressBuilderFor(deps.server(), deps);
    return builder.addressFor(reference, height, width);
  };
}
