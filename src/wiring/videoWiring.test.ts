/*
 * Drives the floating player through `createVideoWiring` with a fake engine module whose load each
 * test settles by hand, so the time between an open and the engine's arrival can be held still.
 * The wiring's `loadEngineModule` port takes the fake's `load`; resolving it lets the waiting open
 * create its detail, whose `init` records the video's id. The tests then compare that record, the
 * current item and the number of loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { OverlayService } from '../common/ui/overlay/overlayService';
import { englishUiTexts } from '../common/ui/uiTexts';
import type { VideoItem } from '../data/models/postModels';
import { createVideoWiring, type VideoWiringDeps } from './videoWiring';

type EngineModule = Awaited<ReturnType<NonNullable<VideoWiringDeps['loadEngineModule']>>>;

const item = (id: string) => ({ id, title: id, author: { userId: 'a1', nickname: 'A' } }) as unknown as VideoItem;

/** An engine module whose load the test lets through, or fails, by hand. */
function engineLoads() {
  const shown: string[] = [];
  const loads: { resolve: (m: EngineModule) => void; reject: (e: Error) => void }[] = [];
  const module = {
    createVideoEngine: () => ({
      // Only `init` writes to `shown`, so the list holds the videos that were started, in order,
      // and not those merely asked for.
      createDetail: (video: VideoItem) => ({ item: video, size: 'full', init: () => shown.push(video.id), close: async () => {} }),
    }),
    videoItemFromRecord: () => item('from-record'),
  } as unknown as EngineModule;
  // The promise executor runs synchronously, so the entry is in `loads` as soon as `load` is
  // called; `loads[n]` settles the call numbered n from zero.
  const load = () => new Promise<EngineModule>((resolve, reject) => loads.push({ resolve, reject }));
  return { shown, load, loads, module };
}

function wiring(loadEngineModule: () => Promise<EngineModule>, onError: (e: unknown) => void = () => {}) {
  return createVideoWiring({
    win: { fetch: vi.fn(async () => new Response('')) } as unknown as Window,
    bus: new EventBus(),
    api: {} as VideoWiringDeps['api'],
    appState: {} as VideoWiringDeps['appState'],
    sessionStore: { historyContains: () => false } as unknown as VideoWiringDeps['sessionStore'],
    normalize: (a) => a,
    overlay: new OverlayService({ texts: () => englishUiTexts }),
    apiAddress: () => 'http://127.0.0.1:1/',
    flagged: { showAlertForVerifiedUser: false, showsAlertFor: () => false },
    confirmText: () => '',
    onError,
    loadEngineModule,
  });
}

describe('the floating player before its engine is loaded', () => {
  it('opens the video asked for once the engine is in, and at once after that', async () => {
    const e = engineLoads();
    const video = wiring(e.load);
    video.floating.openChecked(item('v1'));
    expect(video.floating.current).toBeNull();
    e.loads[0]!.resolve(e.module);
    await vi.waitFor(() => expect(video.floating.current?.item.id).toBe('v1'));
    video.floating.openChecked(item('v2'));
    expect(video.floating.current?.item.id).toBe('v2');
    expect(e.shown).toEqual(['v1', 'v2']);
    // Two opens but one load: the wiring keeps the first load's promise and the engine made from
    // it.
    expect(e.loads).toHaveLength(1);
  });

  it.each([
    ['a close', (f: ReturnType<typeof wiring>['floating']) => void f.close()],
    ['a later open', (f: ReturnType<typeof wiring>['floating']) => f.openChecked(item('v2'))],
  ])('shows nothing of an open that %s overtook while the engine loaded', async (_name, then) => {
    const e = engineLoads();
    const video = wiring(e.load);
    video.floating.openChecked(item('v1'));
    then(video.floating);
    e.loads[0]!.resolve(e.module);
    // Gets the promise the open is already waiting on, so no second load starts here; the extra
    // microtask after it gives callbacks chained on that promise a turn before the check.
    await video.loadEngine();
    await Promise.resolve();
    // Checks only for v1, because in the later-open case v2 may rightly be in the list.
    expect(e.shown).not.toContain('v1');
  });

  it('reports an engine that cannot load and loads it again at the next open', async () => {
    const e = engineLoads();
    const errors: unknown[] = [];
    const video = wiring(e.load, (err) => errors.push(err));
    video.floating.openChecked(item('v1'));
    e.loads[0]!.reject(new Error('offline'));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(video.floating.current).toBeNull();
    // The engine is assigned only when a load succeeds, so the getter still throws after the
    // rejection.
    expect(() => video.engine()).toThrow();
    video.floating.openChecked(item('v2'));
    // A second entry exists only because the rejection cleared the kept promise; otherwise the new
    // open would get the old failure and this index would be undefined.
    e.loads[1]!.resolve(e.module);
    await vi.waitFor(() => expect(video.floating.current?.item.id).toBe('v2'));
  });
});
