/*
 * Runs the viewer's controller from init to close with a real playback controller over a fake
 * channel. The remaining dependencies are stubs that write to a shared log or count their calls,
 * so order and absence can both be checked. Playback stays pending until a test sends the
 * initialized event, which is why tests that play go through init, then initialize, then wait for
 * a result. The cases cover a web address, an empty argument, a refused address and a handed-over
 * file.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { VideoPlayerApi } from '../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { VideoViewerController } from './videoViewerController';

/**
 * Builds a fresh controller with its own channel and logs. The parameter is the position the stub
 * returns for any key; -1 stands for nothing saved.
 */
function rig(saved = 12_000) {
  const channel = new FakePlayerChannel();
  const log: string[] = [];
  const created: string[] = [];
  const deps = {
    createPlayer: (address: string) => {
      created.push(address);
      return VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, address);
    },
    bus: new EventBus(),
    localFileAddress: () => 'blob:local-1',
    releaseLocalFile: (a: string) => log.push(`release ${a}`),
    keepPosition: () => {},
    persistPosition: vi.fn(async () => {}),
    readPosition: vi.fn(async () => saved),
    allowAllOrientations: vi.fn(async () => void log.push('orientations')),
    floating: { close: vi.fn(async () => void log.push('float closed')) },
  };
  const unplayable = vi.fn();
  // Rethrowing makes an unexpected failure surface as an unhandled rejection instead of passing
  // unnoticed.
  const viewer = new VideoViewerController(deps, unplayable, (e) => {
    throw e;
  });
  const seeks = () => channel.sent.filter((s) => s.method === 'seekTo').map((s) => s.message?.position);
  const initialize = async () => {
    // The player listens only after the floating player has closed, so the event has to wait for
    // that asynchronous step.
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    const s = viewer.state;
    if (s.kind !== 'playing') throw new Error('not playing');
    channel.emit(s.player.texture!, { event: 'initialized', duration: 60_000 });
  };
  return { channel, deps, log, created, unplayable, viewer, seeks, initialize };
}

describe('VideoViewerController', () => {
  it('closes the floating player, plays the address and resumes at its saved position', async () => {
    const r = rig();
    r.viewer.init('https://media.test/a.m3u8');
    expect(r.created).toEqual(['https://media.test/a.m3u8']);
    await r.initialize();
    await vi.waitFor(() => expect(r.seeks()).toEqual([12_000]));
    expect(r.deps.readPosition).toHaveBeenCalledWith('https://media.test/a.m3u8');
    // The order matters: the floating player closes before playback starts, and the orientations
    // are opened up as the last step.
    expect(r.log).toEqual(['float closed', 'orientations']);
    r.viewer.close();
    // Needs no waiting, because close asks for the save synchronously, before it returns.
    expect(r.deps.persistPosition).toHaveBeenCalledWith('https://media.test/a.m3u8');
  });

  it('starts from the beginning when nothing is saved', async () => {
    const r = rig(-1);
    r.viewer.init('https://media.test/a.m3u8');
    await r.initialize();
    // Allowing the orientations comes after the point where a seek would be sent, so once it is
    // logged the empty seek list is final.
    await vi.waitFor(() => expect(r.log).toContain('orientations'));
    expect(r.seeks()).toEqual([]);
    r.viewer.close();
  });

  // Blank strings are trimmed to empty and undefined is treated as empty. The first init leaves
  // the state refused, so the second returns early and the callback count stays at one.
  it.each([[''], ['   '], [undefined]])('an empty argument %j closes the page once with its message', (argument) => {
    const r = rig();
    r.viewer.init(argument);
    r.viewer.init(argument);
    expect(r.unplayable).toHaveBeenCalledTimes(1);
    expect(r.created).toEqual([]);
  });

  it('refuses what is no web address, and plays a handed-over file without a saved position', async () => {
    const r = rig();
    // Neither http, https nor blob, so it is refused before any player is created.
    r.viewer.init('javascript:alert(1)');
    expect(r.viewer.state.kind).toBe('refused');
    expect(r.created).toEqual([]);
    const file = rig();
    file.viewer.init(new Blob(['v']));
    expect(file.created).toEqual(['blob:local-1']);
    await file.initialize();
    await vi.waitFor(() => expect(file.log).toContain('orientations'));
    // A file's key is empty, so the lookup is skipped even though this rig would have answered
    // 12000.
    expect(file.deps.readPosition).not.toHaveBeenCalled();
    file.viewer.close();
    expect(file.log).toContain('release blob:local-1');
  });
});
