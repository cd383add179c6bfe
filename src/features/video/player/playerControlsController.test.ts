/*
 * Runs the real playback controller and event bus over a fake player channel, so a tap is judged
 * by the messages that reach the channel and by the state that comes back. `rig` builds and
 * initialises that chain for each case, and the tests then move a fake clock to fire the hide,
 * indicator and save timers. The playback position is steered by setting `channel.positionMs`,
 * which the player picks up as time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { VideoPlayerApi } from '../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { PlayerControlsController } from './playerControlsController';

async function rig(durationMs = 60_000) {
  const channel = new FakePlayerChannel();
  const bus = new EventBus();
  const kept = new Map<string, number>();
  const persisted: string[] = [];
  const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
  // Not awaited yet: the test has to send the `initialized` event itself, and can do so only once
  // the channel is being listened to.
  const init = player.initialize();
  await vi.waitFor(() => expect(channel.listening).toBe(1));
  channel.emit(player.texture!, { event: 'initialized', duration: durationMs });
  await init;
  const controls = new PlayerControlsController({
    player,
    videoKey: 'v1',
    bus,
    keepPosition: (k, ms) => kept.set(k, ms),
    persistPosition: async (k) => void persisted.push(k),
    // Throwing inside the controller's catch handler turns a failed step into an unhandled
    // rejection, so it does not pass unnoticed.
    onError: (e) => {
      throw e;
    },
  });
  const seeks = () => channel.sent.filter((s) => s.method === 'seekTo').map((s) => s.message?.position);
  return { channel, bus, player, controls, kept, persisted, seeks };
}

describe('PlayerControlsController', () => {
  // The controller starts its save interval when it is built, so the fake clock must be in place
  // before `rig` runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The target is clamped but the indicator is not: back from 4 s lands on 0 and still shows 10.
  // Taps in one direction add up, and a change of direction starts again at 10.
  it.each([
    ['a back tap at 4 s', 4_000, ['back'], [0], [10]],
    ['three forward taps from 0:20', 20_000, ['fwd', 'fwd', 'fwd'], [30_000, 40_000, 50_000], [10, 20, 30]],
    ['a forward tap 3 s before the end', 57_000, ['fwd'], [60_000], [10]],
    ['forward then back', 20_000, ['fwd', 'back'], [30_000, 20_000], [10, 10]],
  ])('%s seeks to %j showing %j', async (_name, from, taps, positions, shown) => {
    const { controls, player, seeks } = await rig();
    await player.seekTo(from);
    // The seek that sets the starting position is in the log as well, so only what follows it is
    // compared.
    const before = seeks().length;
    const indicator: number[] = [];
    for (const tap of taps) {
      if (tap === 'back') controls.seekBack();
      else controls.seekForward();
      indicator.push(controls.seekSeconds);
    }
    await vi.waitFor(() => expect(seeks().slice(before)).toEqual(positions));
    expect(indicator).toEqual(shown);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controls.seekDirection).toBe(0);
    controls.close();
  });

  it('hides the panel 4 s after playback starts and tells the bus', async () => {
    const { controls, bus } = await rig();
    const shown: boolean[] = [];
    bus.on('EVENT_VIDEO_PANEL_SHOWING', (v) => shown.push(v));
    controls.tapPlay();
    await vi.advanceTimersByTimeAsync(3_999);
    expect(controls.panelHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([controls.panelHidden, shown]).toEqual([true, [false]]);
    controls.tapPicture();
    expect([controls.panelHidden, shown]).toEqual([false, [false, true]]);
    controls.close();
  });

  it('keeps the position while playing and persists it every 15 s; a drag holds the shown position', async () => {
    const { controls, player, channel, kept, persisted, bus } = await rig();
    await player.play();
    channel.positionMs = 7_250;
    await vi.advanceTimersByTimeAsync(500);
    expect(kept.get('v1')).toBe(7_250);
    // A number on the bus means a drag is under way. The player moves on to 8 000, but the shown
    // position must stay at 30 000 until the event comes without a value.
    bus.emit('EVENT_VIDEO_PROGRESS_CHANGED', 30_000);
    channel.positionMs = 8_000;
    await vi.advanceTimersByTimeAsync(500);
    expect(controls.positionMs).toBe(30_000);
    bus.emit('EVENT_VIDEO_PROGRESS_CHANGED');
    // 500 + 500 + 14 000 ms make exactly 15 s since the controller was built, so the save interval
    // has fired once.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(persisted).toEqual(['v1']);
    expect(controls.positionMs).toBe(8_000);
    controls.close();
    await player.dispose();
    // `close` has to drop the bus listener and, together with disposing the player, leave no timer
    // behind.
    expect(bus.listenerCount('EVENT_VIDEO_PROGRESS_CHANGED')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unmuting goes to full volume; the 0.4 from before is not remembered.
  it.each([
    [0.4, 0],
    [0, 1],
  ])('mute on volume %s sets %s', async (volume, next) => {
    const { controls, player } = await rig();
    await player.setVolume(volume);
    controls.tapMute();
    await vi.waitFor(() => expect(player.value.volume).toBe(next));
    controls.close();
  });

  it('a stream of unknown length is never finished, so play plays rather than restarts', async () => {
    const { controls, player, channel } = await rig(0);
    channel.positionMs = 3_000;
    // The position of 3 000 is past a duration of 0, so the rule for unknown lengths is what keeps
    // this false and sends `tapPlay` down the plain play branch.
    expect(controls.finished).toBe(false);
    controls.tapPlay();
    await vi.waitFor(() => expect(player.value.isPlaying).toBe(true));
    expect(channel.methods()).not.toContain('seekTo');
    controls.close();
    await player.dispose();
  });

  it('the play button on a finished video starts again from the beginning', async () => {
    const { controls, player, channel } = await rig(4_000);
    await player.play();
    channel.emit(player.texture!, { event: 'completed' });
    expect(controls.finished).toBe(true);
    controls.tapPlay();
    await vi.waitFor(() => expect(player.value.isPlaying).toBe(true));
    expect(player.value.positionMs).toBe(0);
    controls.close();
    await player.dispose();
  });

  it('a touch on the bar plays a paused video and keeps the panel up for 4 s; a playing one is left alone', async () => {
    const { controls, player } = await rig();
    const play = vi.spyOn(player, 'play');
    controls.playFromBar();
    expect(play).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(player.value.isPlaying).toBe(true));
    // This second touch returns at the playing check, so it neither plays again nor restarts the
    // hide timer.
    controls.playFromBar();
    expect(play).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(controls.panelHidden).toBe(true);
    controls.close();
  });
});
