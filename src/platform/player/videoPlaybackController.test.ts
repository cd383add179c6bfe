/*
 * Drives a real `VideoPlaybackController` and `VideoPlayerApi` over a fake channel, then checks
 * the requests sent and the value shown. Most cases start from `ready`, which brings a player
 * through creation and the "initialized" event. Only the interval functions are faked, so position
 * ticks run when a test advances the clock while promises and `setTimeout` keep working as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, VideoPlayerApi } from './playerChannel';
import { FakePlayerChannel } from './testing/fakePlayerChannel';
import { VideoPlaybackController } from './videoPlaybackController';

async function ready(durationMs = 60_000, extra: Record<string, unknown> = {}) {
  const channel = new FakePlayerChannel();
  const errors: unknown[] = [];
  const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: (e) => errors.push(e) }, 'http://media.test/a.m3u8');
  const init = player.initialize();
  // The texture id and the event listener exist only after the reply to "create"; an event emitted
  // earlier would reach nobody.
  await vi.waitFor(() => expect(channel.listening).toBe(1));
  channel.emit(player.texture!, { event: 'initialized', duration: durationMs, ...extra });
  await init;
  // `initialize` resolves before the first settings are sent, so without this wait the tests could
  // count requests that are still on their way.
  await flush();
  return { channel, player, errors };
}

/**
 * The timeout callback runs after the promise steps already queued, which is enough for the fake's
 * immediate replies to be handled.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('VideoPlaybackController', () => {
  // `setTimeout` must stay real, because `flush` would otherwise never finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('creates a network player with the cache option, and is initialized only by the event', async () => {
    const { channel, player } = await ready(4000, { width: 192 });
    expect(channel.sent[0]).toEqual({ method: 'create', message: { asset: null, uri: 'http://media.test/a.m3u8', packageName: null, formatHint: null, needCache: false } });
    expect(player.value).toMatchObject({ durationMs: 4000, width: 192, height: 0 });
    // The closing "pause" comes from a fresh value having `isPlaying` false: the play state is
    // sent along with the other settings.
    expect(channel.methods()).toEqual(['create', 'setLooping', 'setVolume', 'pause']);
  });

  // The duration from `ready` is 60000 ms, so targets are held between 0 and 60000.
  it.each([
    ['inside', 12_345, 12_345],
    ['negative', -5_000, 0],
    ['beyond the end', 90_000, 60_000],
  ])('a seek %s lands on %s ms', async (_name, target, expected) => {
    const { channel, player } = await ready();
    await player.seekTo(target);
    expect(channel.sent.at(-1)).toEqual({ method: 'seekTo', message: { textureId: player.texture, position: expected } });
    expect(player.value.positionMs).toBe(expected);
  });

  it('drops the first position reading after a seek', async () => {
    const { channel, player } = await ready();
    await player.play();
    await player.seekTo(30_000);
    channel.positionMs = 1_000;
    // The first tick reads 1000 but is skipped, so the seek target 30000 stays; the second tick at
    // 1000 ms is taken. The async form of advancing lets each reply arrive before the check.
    await vi.advanceTimersByTimeAsync(500);
    expect(player.value.positionMs).toBe(30_000);
    await vi.advanceTimersByTimeAsync(500);
    expect(player.value.positionMs).toBe(1_000);
    await player.dispose();
  });

  it('a speed chosen while paused is stored, then reaches the player when playback starts', async () => {
    const { channel, player } = await ready();
    await player.setPlaybackSpeed(1.5);
    expect(channel.methods()).not.toContain('setPlaybackSpeed');
    expect(player.value.playbackSpeed).toBe(1.5);
    await player.play();
    // The order matters here: "play" goes first and the stored speed follows it.
    expect(channel.sent.slice(-2)).toEqual([
      { method: 'play', message: { textureId: player.texture } },
      { method: 'setPlaybackSpeed', message: { textureId: player.texture, speed: 1.5 } },
    ]);
    await player.dispose();
  });

  it('a speed chosen before the player is ready is sent once it is initialized', async () => {
    const channel = new FakePlayerChannel();
    const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
    // No texture exists yet, so this call only stores the speed; the request seen at the end comes
    // from the "initialized" event.
    await player.setPlaybackSpeed(2);
    const init = player.initialize();
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    channel.emit(player.texture!, { event: 'initialized', duration: 1000 });
    await init;
    await flush();
    expect(channel.sent).toContainEqual({ method: 'setPlaybackSpeed', message: { textureId: player.texture, speed: 2 } });
  });

  it.each([
    [{ event: 'resolutionUpdate', resolutions: '720,1080' }, { resolutions: ['720', '1080'] }],
    [{ event: 'resolutionUpdate' }, { resolutions: [''] }],
    [{ event: 'bufferingStart' }, { isBuffering: true }],
    [{ event: 'bufferingUpdate', values: [[0, 2000]] }, { buffered: [{ startMs: 0, endMs: 2000 }] }],
    [{ event: 'completed' }, { positionMs: 60_000, isPlaying: false }],
  ])('event %j changes the value', async (event, change) => {
    const { channel, player } = await ready();
    channel.emit(player.texture!, event);
    expect(player.value).toMatchObject(change);
  });

  // The last column is how many times a subscriber is called. In the last row "bufferingStart"
  // turns the flag on and the first "bufferingEnd" turns it off, which makes 2; the repeated end
  // changes nothing.
  it.each([
    ['"playing" while not buffering', [{ event: 'bufferingEnd' }, { event: 'bufferingEnd' }], 0],
    ['the same buffered ranges again', [{ event: 'bufferingUpdate', values: [[0, 2000]] }, { event: 'bufferingUpdate', values: [[0, 2000]] }], 1],
    ['a range that grew', [{ event: 'bufferingUpdate', values: [[0, 2000]] }, { event: 'bufferingUpdate', values: [[0, 2500]] }], 2],
    ['the same resolutions again', [{ event: 'resolutionUpdate', resolutions: '720' }, { event: 'resolutionUpdate', resolutions: '720' }], 1],
    ['waiting, then playing, then playing', [{ event: 'bufferingStart' }, { event: 'bufferingEnd' }, { event: 'bufferingEnd' }], 2],
  ])('%s tells the views only of what changed', async (_name, events, told) => {
    const { channel, player } = await ready();
    let calls = 0;
    player.subscribe(() => calls++);
    const before = player.value;
    for (const e of events) channel.emit(player.texture!, e);
    expect(calls).toBe(told);
    // The value object is replaced only when something changed, so views may compare it by
    // identity.
    expect(player.value === before).toBe(told === 0);
  });

  it('every position reading is told, the same one again too', async () => {
    const { channel, player } = await ready();
    await player.play();
    let calls = 0;
    // Subscribing after `play` keeps the change of `isPlaying` out of the count.
    player.subscribe(() => calls++);
    channel.positionMs = 400;
    await vi.advanceTimersByTimeAsync(1000);
    // One second holds two ticks of 500 ms. Both read 400, and both are told.
    expect([calls, player.value.positionMs]).toEqual([2, 400]);
    await player.dispose();
  });

  it('an error on the event stream fails the pending initialization and sets the error', async () => {
    const channel = new FakePlayerChannel();
    const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
    const init = player.initialize();
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    // The error comes before any "initialized" event, so the promise from `initialize` is still
    // open and can reject.
    channel.fail(player.texture!, new Error('stream error: manifestLoadError'));
    await expect(init).rejects.toThrow('manifestLoadError');
    expect(player.value.errorDescription).toBe('stream error: manifestLoadError');
  });

  it('no reply is a channel error; an error reply keeps its code', async () => {
    const channel = new FakePlayerChannel();
    const api = new VideoPlayerApi(channel);
    // A key holding undefined makes the fake return no reply, unlike a missing key, which would
    // count as a successful empty result.
    channel.replies.play = undefined;
    channel.replies.pause = { error: { code: 'bad', message: 'refused', details: 3 } };
    await expect(api.play(1)).rejects.toMatchObject({ code: 'channel-error', message: 'Unable to establish connection on channel.' });
    const refused = await api.pause(1).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(PlatformError);
    expect(refused).toMatchObject({ code: 'bad', message: 'refused', details: 3 });
  });

  it('nothing is sent after dispose, and a second dispose sends nothing', async () => {
    const { channel, player } = await ready();
    await player.play();
    await player.dispose();
    // Taken after the first dispose, so each later command must leave this count unchanged.
    const count = channel.sent.length;
    expect(channel.sent.at(-1)?.method).toBe('dispose');
    await player.play();
    await player.pause();
    await player.seekTo(1000);
    await player.setVolume(0.5);
    await player.setLooping(true);
    await player.setPlaybackSpeed(2);
    await player.setResolution('720');
    await player.dispose();
    // 7 is the first texture id the fake hands out, so this event is aimed at the disposed player,
    // whose listener is already gone.
    channel.emit(7, { event: 'completed' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(channel.sent.length).toBe(count);
    expect(channel.listening).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a player disposed before it ever loads is released at once', async () => {
    const channel = new FakePlayerChannel();
    const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, 'http://media.test/a.m3u8');
    const init = player.initialize();
    await vi.waitFor(() => expect(channel.listening).toBe(1));
    await player.dispose();
    // No "initialized" event was sent; the promise ends because `dispose` settles it. The settings
    // are never sent either, which leaves only "create" and "dispose".
    await init;
    expect(channel.methods()).toEqual(['create', 'dispose']);
    expect(channel.listening).toBe(0);
  });
});
