// Wires the app's edges toward its host: the bridge channel (answered by the browser stand-in
// unless a native shell hosts the page), host calls, plain HTTP, the web configuration, the
// permission checks and the launch sequence. The composition root calls this once.
import { rehostedMediaUrl } from '../data/models/mediaUrl';
import { ChannelHub, PlatformCallError } from '../platform/channel';
import type { FileStore } from '../platform/files/fileStore';
import type { NativeHttpAdapter } from '../platform/nativeHttp/nativeHttp';
import type { FetchFn } from '../app/http/plainHttpClient';
import type { HostCalls } from '../platform/hostBridge/hostCalls';
import { PickedMediaStore } from '../platform/hostBridge/mediaStore';
import { BrowserConnectivity } from '../platform/connectivity/browserConnectivity';
import type { Connectivity } from '../platform/connectivity/connectivity';
import { HOST_BRIDGE_CHANNEL, NativeBridge, type LiveRoomAnswer } from '../platform/hostBridge/nativeBridge';
import type { HttpApiClient } from '../app/http/httpClients';
import { HttpClientFactory } from '../app/http/httpClientFactory';
import type { LaunchWiringDeps } from './launchServices';
import { lazyMethods, loadOnce } from './lazyMethods';
import type { DeviceService } from '../app/permissions';
import type { AppNavigator } from '../app/routes/appNavigator';
import type { LaunchSequence } from '../app/startup/launchSequence';
import { WebConfig } from '../app/webConfig/webConfig';
import type { WebConfigLoader } from '../app/webConfig/webConfigLoader';

export interface BridgeServicesDeps extends LaunchWiringDeps {
  channels: ChannelHub;
  navigator: AppNavigator;
  /** A native shell answers the bridge channel itself; the browser stand-in stays out. */
  nativeShell?: boolean;
  /** The live-room bridge's dispatcher; until the service layer wires it every request is unknown. */
  answerLiveRoomCall?: LiveRoomAnswer;
  files?: FileStore;
}

export interface BridgeServices {
  media: PickedMediaStore;
  nativeBridge: NativeBridge;
  hostCalls: HostCalls;
  httpClients: HttpClientFactory;
  httpApiClient: HttpApiClient;
  /** Where downloads are written. */
  files: FileStore;
  webConfig: WebConfig;
  webConfigLoader: WebConfigLoader;
  deviceService: DeviceService;
  launchSequence: LaunchSequence;
  connectivity: Connectivity;
}

const unknownLiveRoomCall: LiveRoomAnswer = async (method) => {
  throw new PlatformCallError('-1', `noSuchMethod: ${method}`);
};

/**
 * Answers the bridge channel with the browser's stand-in, whose code comes with the first host call
 * (none of them is awaited by the launch). Calls made meanwhile wait for it in the order made; a
 * failed load is reported and fails those calls, and the next call loads again.
 */
export function installLazyHost(hub: ChannelHub, loadHost: () => Promise<{ install(hub: ChannelHub): unknown }>, onError: (error: unknown) => void): void {
  // The stand-in answers a channel of its own; every call goes through the one below, so none overtakes another.
  const own = new ChannelHub();
  const ready = loadOnce(() =>
    loadHost().then(
      (host) => void host.install(own),
      (error: unknown) => {
        // Reported here: the launch does not wait for its host calls, nor report them.
        onError(error);
        throw error;
      },
    ),
  );
  hub.setHostHandler(HOST_BRIDGE_CHANNEL, (method, args) => ready().then(() => own.invokeHost(HOST_BRIDGE_CHANNEL, method, args)));
}

/** The downloads' files: their code comes with the first download. */
export function lazyFileStore(load: () => Promise<FileStore>): FileStore {
  return lazyMethods(loadOnce(load));
}

async function browserDownloadFiles(win: Window): Promise<FileStore> {
  const { OpfsFileStore } = await import('../platform/files/opfsFileStore');
  if (OpfsFileStore.available(win)) return OpfsFileStore.forWindow(win);
  const { MemoryFileStore } = await import('../platform/files/memoryFileStore');
  return new MemoryFileStore();
}

/**
 * Transports through a native shell's HTTP channel, each adapter with a fresh id; the channel's
 * code comes with the first one.
 */
export function nativeHttpTransport(hub: Pick<ChannelHub, 'channel'>): () => FetchFn {
  let bridge: Promise<{ newAdapter(): NativeHttpAdapter }> | undefined;
  return () => {
    bridge ??= import('../platform/nativeHttp/nativeHttp').then((m) => {
      const shared = new m.NativeHttpBridge(hub.channel(m.NATIVE_HTTP_CHANNEL));
      return { newAdapter: () => new m.NativeHttpAdapter(shared, 'general') };
    });
    const adapter = bridge.then((b) => b.newAdapter());
    return (input, init) => adapter.then((a) => a.fetch(input, init));
  };
}

export function createBridgeServices(d: BridgeServicesDeps): BridgeServices {
  const { win } = d;
  const media = new PickedMediaStore();
  if (!d.nativeShell) {
    installLazyHost(d.channels, () =>
      Promise.all([import('./launchServices'), import('../platform/hostBridge/browserMedia')]).then(
        ([{ BrowserHost }, { filePicker, videoFrameReader }]) =>
          new BrowserHost({
            media,
            pickFiles: filePicker(win.document),
            videoFrame: videoFrameReader(win.document),
            // The live module is native; in a browser the app's own live page stands in for it.
            openLivePage: () => void d.navigator.navigateTo('/live/more').catch(d.onError),
          }),
      ),
      d.onError,
    );
  }
  const nativeBridge = new NativeBridge(d.channels.channel(HOST_BRIDGE_CHANNEL), d.answerLiveRoomCall ?? unknownLiveRoomCall);
  const fetchFn = win.fetch.bind(win);
  const httpClients = new HttpClientFactory({ fetch: (input, init) => fetchFn(input, init), isIos: d.device.platform() === 'ios', nativeTransport: d.nativeShell ? nativeHttpTransport(d.channels) : undefined });
  const files = d.files ?? lazyFileStore(() => browserDownloadFiles(win));
  const webConfig = new WebConfig();
  // The rest comes in a chunk asked for now; none of the launch's host calls is awaited, and its
  // first steps read settings first. Calls made meanwhile wait for it in the order made.
  // The host reads the avatar from the current file server, whichever host stored it.
  const avatarAddress = async () => {
    const user = (await d.stores.loginSession.loadLoginSession()).userInfo;
    return rehostedMediaUrl(typeof user.headpic === 'string' ? user.headpic : '', d.stores.endpoints.get().fileServerAddress);
  };
  const late = loadOnce(() =>
    import('./launchServices').then((m) => m.createLaunchServices({ ...d, nativeBridge, httpClients, files, webConfig, avatarAddress, now: () => Date.now() })),
  );
  // A failure here is no error of its own: the first call loads again and fails (reported) if it must.
  late().catch(() => {});
  const hostCalls = lazyMethods<HostCalls>(() => late().then((s) => s.hostCalls));
  const httpApiClient = lazyMethods<HttpApiClient>(() => late().then((s) => s.httpApiClient));
  const webConfigLoader = lazyMethods<WebConfigLoader>(() => late().then((s) => s.webConfigLoader));
  const deviceService = lazyMethods<DeviceService>(() => late().then((s) => s.deviceService));
  const launchSequence = lazyMethods<LaunchSequence>(() => late().then((s) => s.launchSequence));
  return { media, nativeBridge, hostCalls, httpClients, httpApiClient, files, webConfig, webConfigLoader, deviceService, launchSequence, connectivity: new BrowserConnectivity(d.win) };
}
