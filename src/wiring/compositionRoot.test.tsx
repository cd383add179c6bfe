/*
 * Builds the whole app through createApp with fakes at its edges (device, status bar, back button,
 * push, network) and checks what wiring and launch do, without rendering a page. The local stores
 * are real ones kept in memory, and the remote stack is the real one over a fake fetch, so a call
 * passes through the same layers as in the app. Each launch test sets up its session first, then
 * creates the app, places its spies and runs the startup sequence. Work that runs beside the
 * launch is awaited by polling, since the sequence returns before it is done.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { VideoResponseSchema } from '../gen/grpc/video/video_service_pb';
import { VideoType } from '../gen/grpc/video/video_pb';
import { MemoryFileCache } from '../platform/fileCache/memoryFileCache';
import { InjectablePushService } from '../platform/push/injectablePushService';
import { fakeGrpcWebFetch, replyOf } from '../services/testing/fakeGrpcWebFetch';
import { loginSessionInit } from '../app/loginSession/loginSessionRecord';
import { createRemote } from './remoteWiring';
import { FakeBackButton } from '../platform/backButton/backButton';
import { DatabaseFiles } from '../platform/database/databaseFiles';
import { MemoryImageStore } from '../platform/database/imageStore';
import { loadNodeSqlJs } from '../platform/database/nodeSqlJs';
import { FakeDeviceEnvironment } from '../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../platform/statusBar/fakeStatusBar';
import { createApp } from './compositionRoot';
import { Server } from '../app/environments/server';
import { memoryLocalStores } from './testing/memoryLocalStores';

/**
 * Each call makes separate stores; two calls given files over the same images act like two runs of
 * the app on one device.
 */
const stores = (files: DatabaseFiles) => memoryLocalStores({ VITE_DEBUG_BUILD: 'true', VITE_DEBUG_API_HOST: 'debug.example.net' }, files);

// The facade loads each service's code at its first call: on a busy machine that takes seconds.
const SLOW = { timeout: 10_000 };

describe('createApp', () => {
  it('resolves no endpoint while wiring, so the stored server choice applies at start', async () => {
    const images = new MemoryImageStore();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    // The first run: the tester picks a debug server, and the flush writes that choice to the
    // images. Without the flush the second run would find nothing stored.
    await stores(files).serverConfig.switchServer(Server.DEBUG1);
    await files.flushAll();

    // The second run opens new database files over the same images, so it knows only what was
    // flushed.
    const local = stores(new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }));
    // Runs before the stored choice is loaded, which is the point of the test: an endpoint
    // resolved during wiring would be settled too early for the choice read on the next line.
    createApp(window, { stores: local, device: new FakeDeviceEnvironment(), statusBar: new FakeStatusBar(), backButton: new FakeBackButton(), debug: false, console: { error: () => {} } });
    await local.serverConfig.loadServerConfig();
    expect(local.endpoints.get().apiAddress).toBe('https://debug.example.net/');
  });

  // The columns are the session, the expected permission requests and the expected push listeners.
  // Signed in, push asks once and listens twice; signed out, it does neither and deletes the
  // device token once instead.
  it.each([
    [true, 1, 2],
    [false, 0, 0],
  ])('launch with a signed-in user (%s) refreshes the token once, switches push on and routes tapped pushes to their page', async (signedIn, permissions, listeners) => {
    // The web configuration points at this machine itself, so the launch does not depend on an
    // outside server.
    const local = memoryLocalStores({ VITE_DEBUG_BUILD: 'false', VITE_WEBCONFIG_PRODUCTION: 'http://127.0.0.1:1/webconfig' });
    if (signedIn) await local.loginSession.setLoginSession(loginSessionInit('tok', { userid: 'u1' }));
    // Only the video lookup gets a real reply, a post. Every other call is answered with gRPC
    // status 5, not found, so the launch must also get through failed profile and push-token
    // calls.
    const fake = fakeGrpcWebFetch((call) =>
      call.url.endsWith('.VideoService/video') ? replyOf(VideoResponseSchema, { video: { id: 'm1', type: VideoType.VIDEO_POST } }) : { kind: 'status', code: 5, message: 'not here' },
    );
    const bus = new EventBus();
    const push = new InjectablePushService({ token: 'device-1' });
    const { services, pixelRatio } = createApp(window, {
      stores: local,
      bus,
      push,
      remote: (s) => createRemote({ stores: s, bus, fileCache: new MemoryFileCache(), debugBuild: true, fetch: fake.fetch }),
      device: new FakeDeviceEnvironment(),
      statusBar: new FakeStatusBar(),
      backButton: new FakeBackButton(),
      debug: false,
      console: { error: () => {} },
    });
    // Replaced so that no page opens; the test reads the route from the recorded call.
    const navigateTo = vi.spyOn(services.navigator, 'navigateTo').mockResolvedValue(undefined);
    const refreshToken = vi.spyOn(local.loginSession, 'refreshLoginToken');
    // Set before the launch, which reads the ratio from the window and stores it; the check after
    // the sequence expects that same 3.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    await services.launchSequence.runStartupSequence();
    expect(pixelRatio.get()).toBe(3);
    await vi.waitFor(() => expect(refreshToken).toHaveBeenCalledTimes(signedIn ? 1 : 0), SLOW);
    // Push is switched on without holding up the launch.
    await vi.waitFor(() => expect([push.listenerCount, push.permissionRequests.length, push.tokenDeletions]).toEqual([listeners, permissions, signedIn ? 0 : 1]), SLOW);
    // A pushed post opens over the home page: none before it shows.
    push.inject({ type: 'RING_MEDIA_POST', mediaid: 'm1' }, true);
    // Gives a route opened too early time to show up; without the pause the check below could pass
    // merely because the lookup was still under way.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigateTo).not.toHaveBeenCalled();
    // Reports the home page by hand, as nothing is rendered here. The route observer's listener
    // then settles the promise the push router waits for, and the held push may open.
    services.routeObserver.didPush({ name: '/home' } as Parameters<typeof services.routeObserver.didPush>[0]);
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(signedIn ? 1 : 0), SLOW);
    if (signedIn) {
      // The looked-up record is a post, so it takes the post page's route and not the floating
      // player.
      expect(navigateTo.mock.calls[0]?.[0]).toBe('/trovoDetail');
      // The profile and push-token calls run beside the launch, not within it.
      await vi.waitFor(
        () =>
          expect(fake.calls.map((c) => c.url.slice(c.url.indexOf('/grpc.video.')))).toEqual(
            expect.arrayContaining(['/grpc.video.UserService/userinfo', '/grpc.video.UserService/firebasetoken', '/grpc.video.VideoService/video']),
          ),
        SLOW,
      );
    }
  }, 20_000);

  it('starts a signed-in launch\'s profile refresh and chat login only at the idle moment, so the launch does not wait on them', async () => {
    const local = memoryLocalStores({ VITE_DEBUG_BUILD: 'false', VITE_WEBCONFIG_PRODUCTION: 'http://127.0.0.1:1/webconfig' });
    await local.loginSession.setLoginSession(loginSessionInit('tok', { userid: 'u1' }));
    const fake = fakeGrpcWebFetch(() => ({ kind: 'status', code: 5, message: 'not here' }));
    const bus = new EventBus();
    // Collects the tasks in place of the browser's idle callback, so the test decides when the
    // idle moment comes.
    const idle: (() => void)[] = [];
    const { services } = createApp(window, {
      stores: local,
      bus,
      push: new InjectablePushService({ token: 'device-1' }),
      remote: (s) => createRemote({ stores: s, bus, fileCache: new MemoryFileCache(), debugBuild: true, fetch: fake.fetch }),
      device: new FakeDeviceEnvironment(),
      statusBar: new FakeStatusBar(),
      backButton: new FakeBackButton(),
      debug: false,
      console: { error: () => {} },
      launchIdle: (task) => idle.push(task),
    });
    // The spy only counts; the real refresh still runs, against the fake replies.
    const refreshToken = vi.spyOn(local.loginSession, 'refreshLoginToken');
    await services.launchSequence.runStartupSequence();
    // Both were started in their place in the sequence, and both wait for the idle moment.
    expect(idle).toHaveLength(2);
    // Checked after the whole sequence has finished, which shows that the launch completed without
    // the refresh having begun.
    expect(refreshToken).not.toHaveBeenCalled();
    // Empties the list before running the tasks, so anything they queue in turn is kept apart and
    // not run in this loop.
    for (const task of idle.splice(0)) task();
    await vi.waitFor(() => expect(refreshToken).toHaveBeenCalledTimes(1), SLOW);
  }, 20_000);
});
