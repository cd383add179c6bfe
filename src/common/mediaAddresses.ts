// The addresses the feeds, tabs and pages draw media and pictures from. Both resolve against the
// server the launch fixed, so they are read at first use, not when made.
import type { Endpoints, ServerConfigStore } from '../app/environments/serverConfig';
import { normalizeMediaUrl, type MediaUrlNormalizer } from '../data/models/mediaUrl';
import { imageAddresses, type ImageAddressFor } from './imageAddress';

export interface MediaAddressPorts {
  endpoints: Pick<Endpoints, 'get' | 'serverEnvironmentFor'>;
  serverConfig: Pick<ServerConfigStore, 'serverInForce'>;
  /** The screen's stored pixel ratio; stored by the launch before the first picture is drawn. */
  pixelRatio: { get(): number };
}

export interface MediaAddresses {
  normalize: MediaUrlNormalizer;
  imageAddressFor: ImageAddressFor;
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

export function mediaAddresses(ports: MediaAddressPorts): MediaAddresses {
  const { endpoints } = ports;
  return {
    // The local back end on this machine serves media over plain http; everything else goes https.
    normalize: (address) => (LOOPBACK_HTTP.test(address) ? address : normalizeMediaUrl(address, endpoints.get().fileServerAddress)),
    imageAddressFor: imageAddresses({
      server: () => ports.serverConfig.serverInForce(),
      fileServerOf: (server) => endpoints.serverEnvironmentFor(server)?.fileServerAddress ?? '',
      pixelRatio: () => ports.pixelRatio.get(),
    }),
  };
}
