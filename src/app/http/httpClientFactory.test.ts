/*
 * Checks which transport the factory hands out, telling them apart by the text each one replies
 * with. Native transports number themselves as they are made, so two clients sharing one would
 * give the same text.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFactory } from './httpClientFactory';
import type { FetchFn } from './plainHttpClient';

describe('HttpClientFactory', () => {
  const direct: FetchFn = async () => new Response('direct');
  // Shared by the cases and never reset, so the number in a native reply depends on what ran
  // earlier. The table therefore matches just the start of the text.
  let made = 0;
  const nativeTransport = () => {
    made += 1;
    const id = made;
    return (async () => new Response(`native ${id}`)) as FetchFn;
  };

  it.each<[string, boolean, boolean, string]>([
    ['Android, switched', false, true, 'direct'],
    ['iOS, not switched', true, false, 'direct'],
    ['iOS, switched', true, true, 'native'],
  ])('on %s uses the %s transport', async (_name, isIos, switched, expected) => {
    const factory = new HttpClientFactory({ fetch: direct, isIos, nativeTransport });
    const before = factory.newHttpClient();
    if (switched) factory.switchToNativeHttp();
    const after = factory.createHttpClient();
    expect(await (await after('https://a.test', {})).text()).toMatch(new RegExp(`^${expected}`));
    // A client made before the switch keeps its transport.
    expect(await (await before('https://a.test', {})).text()).toBe('direct');
  });

  it('gives every native client its own transport, and none in a build without one', async () => {
    const factory = new HttpClientFactory({ fetch: direct, isIos: true, nativeTransport });
    factory.switchToNativeHttp();
    const [a, b] = [factory.newHttpClient(), factory.newHttpClient()];
    expect(await (await a('x', {})).text()).not.toBe(await (await b('x', {})).text());
    const web = new HttpClientFactory({ fetch: direct, isIos: true });
    web.switchToNativeHttp();
    // Without a native transport the switch has no effect, and the very same fetch function comes
    // back.
    expect(web.newHttpClient()).toBe(direct);
  });
});
