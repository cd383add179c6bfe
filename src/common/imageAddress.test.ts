/*
 * Checks how an image reference becomes the address to load, first on builders made directly, then
 * through imageAddresses, which picks a builder from the environment. The direct cases cover
 * joining, pass-through and the size rules of the three kinds. The later ones check which file
 * server an environment completes with, and that the choice is made once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Server } from '../app/environments/server';
import { ImageAddressBuilder, imageAddresses } from './imageAddress';

const prod = new ImageAddressBuilder('plain', 'https://files.example', 2);
/**
 * The trailing "/" is stripped by the constructor; kept, it would double the slash in joined paths
 * and break the own-server match.
 */
const debug = new ImageAddressBuilder('sizedName', 'https://debug-files.example/', 3);
const dev = new ImageAddressBuilder('widthQuery', 'http://127.0.0.1:9000/', 2);

describe('ImageAddressBuilder', () => {
  // Columns are name, builder, reference, height, width, expected; height comes before width, as
  // in addressFor. Sizes are multiplied by the ratio, then the longer side is capped at 640 wide
  // or 360 high and the other becomes 0. At ratio 3, a view 100 high and 400 wide gives 300 and
  // 1200, so 640x0; one 300 high and 100 wide gives 900 and 300, so 0x360.
  it.each([
    ['empty stays empty', prod, '', 10, 10, ''],
    ['relative joined with one "/"', prod, 'x/y.png', 10, 10, 'https://files.example/x/y.png'],
    ['leading "/" not doubled', debug, '/x/y.png', 10, 10, 'https://debug-files.example/x/y.png'],
    ['other host unchanged', prod, 'https://cdn.other.example/a.png?s=1', 10, 10, 'https://cdn.other.example/a.png?s=1'],
    ['look-alike host unchanged', prod, 'https://files.example.evil/a.png', 10, 10, 'https://files.example.evil/a.png'],
    ['own server, no size: unchanged', prod, 'https://files.example/a.png?t=1', undefined, undefined, 'https://files.example/a.png?t=1'],
    ['production drops query and fragment', prod, 'https://files.example/a.png?t=1#f', 50, 50, 'https://files.example/a.png'],
    ['debug wide picture', debug, 'https://debug-files.example/c/cover.jpg', 100, 400, 'https://debug-files.example/c/cover_640x0.jpg'],
    ['debug portrait 300 high at ratio 3', debug, 'https://debug-files.example/p.jpg', 300, 100, 'https://debug-files.example/p_0x360.jpg'],
    ['debug name without dot', debug, 'https://debug-files.example/a//b/file', 10, 20, 'https://debug-files.example/a/b/file_60x0'],
    ['debug last dot only', debug, 'https://debug-files.example/a.b.png', 1, 100, 'https://debug-files.example/a.b_300x0.png'],
    ['dev landscape 200 wide at ratio 2', dev, 'http://127.0.0.1:9000/v/a.png', 100, 200, 'http://127.0.0.1:9000/v/a.png?download=0&width=400'],
    ['dev portrait', dev, 'http://127.0.0.1:9000/v/a.png', 300, 100, 'http://127.0.0.1:9000/v/a.png?download=0&width=0'],
    ['dev list cell with height 0', dev, 'http://127.0.0.1:9000/v/a.png', 0, 1000, 'http://127.0.0.1:9000/v/a.png?download=0&width=640'],
    ['data address unchanged', dev, 'data:image/png;base64,AAA', 10, 10, 'data:image/png;base64,AAA'],
  ])('%s', (_name, builder, reference, height, width, expected) => {
    expect(builder.addressFor(reference, height, width)).toBe(expected);
  });

  it('keeps an absent reference absent', () => {
    expect(prod.addressFor(undefined, 1, 1)).toBeUndefined();
    expect(prod.addressFor(null)).toBeNull();
  });
});

describe('imageAddresses', () => {
  // DEBUG2, DEBUG3 and DEV_DEBUG3 have no entry, so a builder that asked for their own file server
  // would get the unused address and fail the cases below.
  const files: Record<string, string> = { PRODUCTION: 'https://files.example', DEBUG1: 'https://debug-files.example/', DEV_DEBUG1: 'https://dev-files.example/' };
  const deps = (server: Server, ratio = 2) => ({ server: () => server, fileServerOf: (s: Server) => files[s] ?? 'https://unused.example/', pixelRatio: () => ratio });

  it.each<[Server, string, string]>([
    ['PRODUCTION', 'https://files.example/c/a.jpg?x=1', 'https://files.example/c/a.jpg'],
    ['DEBUG2', 'https://debug-files.example/c/a.jpg', 'https://debug-files.example/c/a_400x0.jpg'],
    ['DEBUG3', 'c/a.jpg', 'https://debug-files.example/c/a.jpg'],
    ['DEV_DEBUG3', 'https://dev-files.example/c/a.jpg', 'https://dev-files.example/c/a.jpg?download=0&width=400'],
  ])('%s sizes %s as %s', (server, reference, expected) => {
    // Height 0 makes the view landscape: 200 at ratio 2 asks for 400. The relative DEBUG3
    // reference is only joined and gets no size.
    expect(imageAddresses(deps(server))(reference, 0, 200)).toBe(expected);
  });

  it('reads the server and the pixel ratio once, at the first address', () => {
    const pixelRatio = vi.fn(() => 3);
    const server = vi.fn((): Server => 'DEBUG1');
    const address = imageAddresses({ ...deps('DEBUG1'), server, pixelRatio });
    expect(pixelRatio).not.toHaveBeenCalled();
    expect(address('https://debug-files.example/p.jpg', 300, 100)).toBe('https://debug-files.example/p_0x360.jpg');
    // Only the call counts matter here: this second address must reuse the first builder.
    address('https://debug-files.example/q.jpg', 1, 1);
    expect([server.mock.calls.length, pixelRatio.mock.calls.length]).toEqual([1, 1]);
  });
});
