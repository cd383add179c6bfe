import { describe, expect, it, vi } from 'vitest';
import { ChannelHub, PlatformCallError } from '../channel';
import { BrowserHost, INSTALL_REFUSED, type BrowserHostDeps } from './browserHost';
import { HostCalls, PackageCheckError, type HostCallsDeps } from './hostCalls';
import { PickedMediaStore } from './mediaStore';
import { HOST_BRIDGE_CHANNEL, NativeBridge, type LiveRoomAnswer } from './nativeBridge';

const invite = { headpic: 'h.png', nickname: 'Ann', roomid: 'r1', roomtitle: 'T', roomsession: 's1', userid: 'u1' };
const inviteText = '{"roomsession":"s1","roomid":"r1","userid":"u1","nickname":"Ann","headpic":"h.png","roomtitle":"T"}';
const record = { broadcastId: 'b9', toJson: () => ({ appId: 'a', broadcastId: 'b9', token: 't' }) };

function setUp(options: { answer?: LiveRoomAnswer; host?: Partial<BrowserHostDeps>; calls?: Partial<HostCallsDeps>; install?: boolean } = {}) {
  const hub = new ChannelHub();
  const media = new PickedMediaStore(
    (() => {
      let n = 0;
      return () => `id${++n}`;
    })(),
    (b) => `blob:${b.size}`,
  );
  const livePages: [string, string][] = [];
  const host = new BrowserHost({
    media,
    pickFiles: async () => [],
    videoFrame: async () => new Blob(['jpg']),
    openLivePage: (kind, id) => livePages.push([kind, id]),
    ...options.host,
  });
  if (options.install !== false) host.install(hub);
  const answer = options.answer ?? (async () => null);
  const bridge = new NativeBridge(hub.channel(HOST_BRIDGE_CHANNEL), answer);
  const events: [string, unknown][] = [];
  const calls = new HostCalls({
    bridge,
    isIos: () => false,
    logEvent: (name, params) => events.push([name, params]),
    avatarAddress: async () => 'https://files.test/a.png',
    fileChecksum: async () => '0123456789abcdef0123456789abcdef',
    ...options.calls,
  });
  return { hub, host, bridge, calls, media, events, livePages };
}

describe('host calls', () => {
  it.each<[string, (c: HostCalls) => Promise<unknown>, string | null]>([
    ['isLockedScreen', (c) => c.isLockedScreen(), null],
    ['setIsEnableZqt', (c) => c.setIsEnableZqt(true), '{"enable":true}'],
    ['setIsForTest', (c) => c.setIsForTest(true, false), '{"forTest":true,"beta":false}'],
    ['closeLauncherMask', (c) => c.closeLauncherMask(), null],
    ['getVideoThumbnail', (c) => c.getVideoThumbnail('v.mp4', 200, 80), '{"uri":"v.mp4","quality":80,"width":null,"height":200}'],
    ['getVideoThumbnail', (c) => c.getVideoThumbnail('v.mp4', 200, 80, 120.5), '{"uri":"v.mp4","quality":80,"width":120.5,"height":200}'],
    ['forceOrientation', (c) => c.forceOrientation('landscape'), '{"orientation":"landscape"}'],
    ['setTheme', (c) => c.setTheme('{"bg":"#000"}'), '{"bg":"#000"}'],
    ['setLanguage', (c) => c.setLanguage('zh_TW'), '{"lang":"zh_TW"}'],
    ['setLiveResourceDomains', (c) => c.setLiveResourceDomains('https://i.test/', 'https://v.test/'), '{"imageDomain":"https://i.test/","videoDomain":"https://v.test/"}'],
    ['createLive', (c) => c.createLive(), '{"defaultcover":"","avatar":"https://files.test/a.png"}'],
    ['openInviteBroadcast', (c) => c.openInviteBroadcast(invite), inviteText],
    ['phoneRing', (c) => c.phoneRing(invite), inviteText],
    ['viewLiveDirect', (c) => c.viewLiveDirect(record), '{"appId":"a","broadcastId":"b9","token":"t"}'],
    ['Gallery', (c) => c.pickFromGallery(1, 9), '{"pickType":1,"pickCount":9}'],
    ['enterBackground', (c) => c.enterBackground(), ''],
    ['showKeyboard', (c) => c.showKeyboard(), '{"show":true,"toggle":true}'],
  ])('%s sends its parameter text', async (method, call, params) => {
    const { calls, host } = setUp();
    await call(calls);
    expect(host.calls).toEqual([{ method, params }]);
  });

  it('sends the method and its parameters in one map, "params" present even when empty', async () => {
    const hub = new ChannelHub();
    const seen: unknown[] = [];
    hub.setHostHandler(HOST_BRIDGE_CHANNEL, (method, args) => seen.push([method, args]) && 'answer');
    const bridge = new NativeBridge(hub.channel(HOST_BRIDGE_CHANNEL), async () => null);
    await expect(bridge.callNativeMethodForString('setTheme', 'x')).resolves.toBe('answer');
    await bridge.callNativeMethod('closeLauncherMask');
    expect(seen).toEqual([
      ['callNativeMethodWithResult', { method: 'setTheme', params: 'x' }],
      ['callNativeMethodWithResult', { method: 'closeLauncherMask', params: null }],
    ]);
  });

  it('answers "true" for the screen lock on iOS without asking the host', async () => {
    const { calls, host } = setUp({ calls: { isIos: () => true } });
    await expect(calls.isLockedScreen()).resolves.toBe('true');
    expect(host.calls).toEqual([]);
  });

  it('reports the analytics event before the live calls', async () => {
    const { calls, events } = setUp();
    await calls.viewLiveDirect(record);
    await calls.openInviteBroadcast(invite);
    await calls.phoneRing(invite);
    await calls.createLive();
    expect(events).toEqual([
      ['viewLiveRoom', { sessionId: 'b9', direct: true }],
      ['joinRoom', { sessionId: 's1' }],
      ['createLiveRoom', { foo: '' }],
    ]);
  });

  it('passes a host failure on, except for the launch mask', async () => {
    const { calls } = setUp({ install: false });
    await expect(calls.setLanguage('en')).rejects.toThrow(/No implementation found/);
    await expect(calls.closeLauncherMask()).resolves.toBeUndefined();
  });
});

describe('installing an update package', () => {
  it.each([
    ['a matching checksum in upper case', '0123456789ABCDEF0123456789ABCDEF', INSTALL_REFUSED, true],
    ['a checksum that does not match', 'ffffffffffffffffffffffffffffffff', 'does not match', false],
    ['no checksum', '', 'no usable checksum', false],
  ])('with %s', async (_name, expected, message, reachesHost) => {
    const { calls, host } = setUp();
    await expect(calls.installApk('downloads/pkg.apk', expected)).rejects.toThrow(message);
    expect(host.callsOf('installApk').length).toBe(reachesHost ? 1 : 0);
  });

  it('is refused by the browser with a platform error', async () => {
    const { calls } = setUp();
    const error = await calls.installApk('p.apk', '0123456789abcdef0123456789abcdef').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformCallError);
    expect(await calls.installApk('p.apk', 'x').catch((e: unknown) => e)).toBeInstanceOf(PackageCheckError);
  });
});

describe('calls from the host', () => {
  it('hands "ExportApiService" calls to the live-room answer with the decoded arguments', async () => {
    const answer = vi.fn<LiveRoomAnswer>(async (method, args) => JSON.stringify({ method, args }));
    const { hub, host } = setUp({ answer });
    await expect(host.callApp(hub, 'likeRoom', '{"sessionId":"s1","n":2}')).resolves.toBe('{"method":"likeRoom","args":{"sessionId":"s1","n":2}}');
    expect(answer).toHaveBeenCalledOnce();
  });

  it.each([
    ['missing arguments', undefined],
    ['empty arguments', ''],
    ['arguments that are not JSON', '{sessionId'],
    ['arguments that are a list', '[1]'],
  ])('fails the call for %s', async (_name, text) => {
    const answer = vi.fn<LiveRoomAnswer>(async () => 'x');
    const { hub, host } = setUp({ answer });
    await expect(host.callApp(hub, 'likeRoom', text)).rejects.toThrow(/arguments/);
    expect(answer).not.toHaveBeenCalled();
  });

  it('answers any other channel method with null and reaches no handler', async () => {
    const answer = vi.fn<LiveRoomAnswer>(async () => 'x');
    const { hub } = setUp({ answer });
    await expect(hub.invokeApp(HOST_BRIDGE_CHANNEL, 'exportApiService', { method: 'likeRoom', arguments: '{}' })).resolves.toBeNull();
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('the browser stand-in host', () => {
  const file = (name: string) => new File(['data'], name);

  it('answers the gallery with media paths the app issued and loadable addresses', async () => {
    const pickFiles = vi.fn(async () => [file('a.PNG'), file('b.jpg'), file('c.jpg')]);
    const { calls, media } = setUp({ host: { pickFiles } });
    const answer = JSON.parse((await calls.pickFromGallery(1, 2)) ?? '');
    expect(pickFiles).toHaveBeenCalledWith({ accept: 'image/*', multiple: true });
    expect(answer).toEqual({ paths: ['media/picked/id1.png', 'media/picked/id2.jpg'], uris: ['blob:4', 'blob:4'], error: 0 });
    expect(media.has('media/picked/id1.png')).toBe(true);
  });

  it.each([
    [0, 1, { accept: 'video/*', multiple: false }],
    [1, 3, { accept: 'image/*', multiple: true }],
    [10, 1, { accept: 'image/*,video/*', multiple: false }],
    [10, 9, { accept: 'image/*,video/*', multiple: true }],
  ])('asks the file input for what pick type %i offers', async (pickType, pickCount, request) => {
    const pickFiles = vi.fn(async () => []);
    const { calls } = setUp({ host: { pickFiles } });
    await calls.pickFromGallery(pickType, pickCount);
    expect(pickFiles).toHaveBeenCalledWith(request);
  });

  it('answers a cancelled pick with an error and no paths', async () => {
    const { calls } = setUp();
    expect(JSON.parse((await calls.pickFromGallery(10, 1)) ?? '')).toEqual({ paths: [], uris: [], error: 1 });
  });

  it('draws thumbnails only for media it holds', async () => {
    const videoFrame = vi.fn(async () => new Blob(['jpg']));
    const { calls, media } = setUp({ host: { videoFrame } });
    const video = media.add(new Blob(['mp4']), 'clip.mp4');
    await expect(calls.getVideoThumbnail(video, 200, 80, 100)).resolves.toBe('media/picked/id2.jpg');
    expect(videoFrame).toHaveBeenCalledWith('blob:3', 100, 200, 80);
    await expect(calls.getVideoThumbnail('/etc/passwd', 200, 80)).resolves.toBeNull();
    expect(videoFrame).toHaveBeenCalledOnce();
  });

  it('opens its own live page with the session id only', async () => {
    const { calls, livePages } = setUp();
    await calls.viewLiveDirect(record);
    await calls.openInviteBroadcast(invite);
    expect(livePages).toEqual([
      ['viewLiveDirect', 'b9'],
      ['openInviteBroadcast', 's1'],
    ]);
  });

  it('hands back the language and theme it was given, and says the screen is not locked', async () => {
    const { calls, host } = setUp();
    await expect(calls.setLanguage('zh_CN')).resolves.toBe('zh_CN');
    await expect(calls.setTheme('{"mode":"dark"}')).resolves.toBe('{"mode":"dark"}');
    await expect(calls.isLockedScreen()).resolves.toBe('false');
    expect([host.language, host.theme]).toEqual(['zh_CN', '{"mode":"dark"}']);
  });
});
