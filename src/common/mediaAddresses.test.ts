/*
 * Checks how media and picture addresses are resolved against a file server that may still change
 * after the address functions are made. The fake ports read a shared `files` object at call time,
 * so a test can change the address between making the functions and using them. The spies then
 * show when the server was consulted, not only which address came out.
 */
import { describe, expect, it, vi } from 'vitest';
import { Server } from '../app/environments/server';
import type { Endpoints } from '../app/environments/serverConfig';
import { mediaAddresses } from './mediaAddresses';

type Env = ReturnType<Endpoints['get']>;
type ServerEnv = NonNullable<ReturnType<Endpoints['serverEnvironmentFor']>>;

/** Ports whose file server is read from `files` at each call, so a test can fix it after making them. */
function ports(files: { address: string }) {
  // The fakes carry only fileServerAddress, the one field read by mediaAddresses; the casts stand
  // for the rest of the environment types.
  return {
    endpoints: { get: vi.fn(() => ({ fileServerAddress: files.address }) as Env), serverEnvironmentFor: vi.fn(() => ({ fileServerAddress: files.address }) as ServerEnv) },
    serverConfig: { serverInForce: vi.fn(() => Server.PRODUCTION) },
    pixelRatio: { get: vi.fn(() => 2) },
  };
}

describe('mediaAddresses', () => {
  // The loopback exception needs the exact host followed by an optional port and a slash.
  // "127.0.0.1.evil.example" goes on with a dot instead, so it is treated like other hosts and
  // moved to https.
  it.each([
    ['the local back end over plain http stays as it is', 'http://127.0.0.1:8180/media/a.mp4', 'http://127.0.0.1:8180/media/a.mp4'],
    ['localhost too', 'http://localhost/a.jpg', 'http://localhost/a.jpg'],
    ['another http host goes https', 'http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a look-alike of the loopback host goes https', 'http://127.0.0.1.evil.example/a.jpg', 'https://127.0.0.1.evil.example/a.jpg'],
    ['a path is on the file server', 'group1/a.jpg', 'https://files.example/group1/a.jpg'],
  ])('normalize: %s', (_name, address, expected) => {
    expect(mediaAddresses(ports({ address: 'https://files.example/' })).normalize(address)).toBe(expected);
  });

  it('reads the server, its file server and the pixel ratio at first use, not when made', () => {
    const files = { address: 'https://early.example/' };
    const p = ports(files);
    const { normalize, imageAddressFor } = mediaAddresses(p);
    // Making the functions must touch none of the ports; a value read here would hold the early
    // file server for good.
    expect(p.endpoints.get).not.toHaveBeenCalled();
    expect(p.serverConfig.serverInForce).not.toHaveBeenCalled();
    expect(p.pixelRatio.get).not.toHaveBeenCalled();
    // The launch fixes the server after the wiring made these.
    files.address = 'https://files.example/';
    expect(normalize('a.jpg')).toBe('https://files.example/a.jpg');
    expect(imageAddressFor('a.jpg', 10, 10)).toBe('https://files.example/a.jpg');
    // The single call comes from imageAddressFor: normalize takes its file server from
    // endpoints.get and does not ask which server is in force.
    expect(p.serverConfig.serverInForce).toHaveBeenCalledTimes(1);
  });
});
