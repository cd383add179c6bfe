/*
 * Drives the browser player host mostly through `VideoPlayerApi`, as the app does, and through raw
 * channel calls where a wrong name or id is the point. Playback is simulated: a test finds the
 * element by its texture id, redefines its clock or length where needed, and dispatches media
 * events by hand. Each test builds its own host, so ids and spare elements never carry over. The
 * stream tests give the host a fake reader library and check the recorded order of load, attach,
 * stop, detach and destroy.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPlayerHost } from './browserPlayerHost';
import { channelNameOf, DataSourceType, eventChannelNameOf, VideoPlayerApi } from './playerChannel';
import { FakeHls, fakeHlsLoader } from './testing/fakeHls';

/**
 * A test that reached for the stream library by mistake would fail, because the host turns this
 * throw into an error reply and `create` rejects.
 */
const host = () => new BrowserPlayerHost(document, async () => {
  throw new Error('no stream library in this test');
});

describe('BrowserPlayerHost', () => {
  // The host checks the start of the address as written, so a path such as /media/a.mp4 is refused
  // too, although a page could resolve it to a web address.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', '/media/a.mp4', 'data:video/mp4;base64,AA=='])('refuses to play %s', async (uri) => {
    const api = new VideoPlayerApi(host());
    // The refusal travels as an error map, which the api turns into a thrown error carrying the
    // same code.
    await expect(api.create({ type: DataSourceType.network, source: uri }, false)).rejects.toMatchObject({ code: 'bad-source' });
  });

  it('plays web and picked-file addresses; a disposed player is gone with its element', async () => {
    const h = host();
    const api = new VideoPlayerApi(h);
    const local = h.localFileAddress(new Blob(['x'], { type: 'video/webm' }));
    expect(local.startsWith('blob:')).toBe(true);
    const ids = [await api.create({ type: DataSourceType.network, source: 'http://127.0.0.1:8080/media/a.webm' }, false), await api.create({ type: DataSourceType.file, source: local }, false)];
    expect(ids.map((id) => h.elementOf(id)?.tagName)).toEqual(['VIDEO', 'VIDEO']);
    for (const id of ids) await api.dispose(id);
    // Disposing a player does not revoke the blob address; whoever asked for it releases it
    // separately.
    h.releaseLocalFile(local);
    expect(h.liveCount).toBe(0);
  });

  it('an unknown player answers with an error; an unknown method gets no reply, which is a channel error', async () => {
    const h = host();
    // Sent raw, because the api would throw this error instead of returning the map.
    expect(await h.send(channelNameOf('play'), { textureId: 99 })).toMatchObject({ error: { code: 'unknown-player' } });
    const id = await new VideoPlayerApi(h).create({ type: DataSourceType.network, source: 'https://media.test/a.webm' }, false);
    // The player has to exist here: the host looks for it before the method name, so an unknown id
    // would give the unknown-player error instead of no reply.
    expect(await h.send('vuq.player.VideoPlayerApi.rewind', { textureId: id })).toBeUndefined();
    const errors: Error[] = [];
    // `listen` reports a missing player before it returns, so nothing has to be awaited.
    h.listen(eventChannelNameOf(12345), () => {}, (e) => errors.push(e));
    expect(errors).toHaveLength(1);
  });

  // Each row gives the lengths the element reports in turn, in seconds, then the length expected
  // in the event, in milliseconds, and the last seek position. A length of 3.2 is announced as
  // 3200; undefined means no seek took place.
  it.each([
    ['a recorded take without a length finds it first, then starts from its beginning', 'file', [Infinity, 3.2], 3200, 0],
    ['a stream of unknown length stays unknown', 'network', [Infinity], 0, undefined],
    ['a file with a length is initialized at once', 'file', [2.5], 2500, undefined],
  ] as const)('%s', async (_label, kind, durations, expected, restartedAt) => {
    const h = host();
    const source = kind === 'file' ? h.localFileAddress(new Blob(['x'], { type: 'video/webm' })) : 'https://media.test/live.webm';
    const id = await new VideoPlayerApi(h).create({ type: kind === 'file' ? DataSourceType.file : DataSourceType.network, source }, false);
    const video = h.elementOf(id)!;
    const events: { event?: unknown; duration?: unknown }[] = [];
    h.listen(eventChannelNameOf(id), (e) => events.push(e as { event?: unknown }), () => {});
    let seekedTo: number | undefined;
    // Own properties hide the element's real clock and length. The setter keeps only the last
    // seek, which is how a return to 0 is told apart from never seeking.
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => seekedTo ?? 0, set: (t: number) => void (seekedTo = t) });
    Object.defineProperty(video, 'duration', { configurable: true, get: () => durations[0] });
    video.dispatchEvent(new Event('loadedmetadata'));
    if (durations.length > 1) {
      // While the length is Infinity the host has sought far past the end and holds back
      // `initialized` until a finite length arrives.
      expect(events).toEqual([]);
      Object.defineProperty(video, 'duration', { configurable: true, get: () => durations[1] });
      video.dispatchEvent(new Event('durationchange'));
    }
    // Comparing the whole list also proves that `initialized` came exactly once.
    expect(events.filter((e) => e.event === 'initialized').map((e) => e.duration)).toEqual([expected]);
    expect(seekedTo).toBe(restartedAt);
  });

  it('events that come before anyone listens are handed over when listening starts', async () => {
    const h = host();
    const id = await new VideoPlayerApi(h).create({ type: DataSourceType.network, source: 'https://media.test/a.webm' }, false);
    // Nobody listens yet, so the host queues this event; `listen` empties the queue into the new
    // listener before returning.
    h.elementOf(id)!.dispatchEvent(new Event('ended'));
    const events: unknown[] = [];
    h.listen(eventChannelNameOf(id), (e) => events.push(e), () => {});
    expect(events).toEqual([{ event: 'completed' }]);
  });

  it('a released element is emptied and handed to the next player, which alone hears it', async () => {
    const h = host();
    const api = new VideoPlayerApi(h);
    const first = await api.create({ type: DataSourceType.network, source: 'https://media.test/a.webm' }, false);
    const old = h.elementOf(first)!;
    // Mounted as a view would do it, so that `isConnected` later shows whether `dispose` took the
    // element out.
    document.body.appendChild(old);
    const heardByOld: unknown[] = [];
    h.listen(eventChannelNameOf(first), (e) => heardByOld.push(e), () => {});
    // Every setting is moved off its default, so the check after `dispose` can see each one reset.
    // Volume 0 also mutes the element.
    await api.setLooping(first, true);
    await api.setVolume(first, 0);
    await api.setPlaybackSpeed(first, 2);
    await api.dispose(first);
    expect([old.isConnected, old.hasAttribute('src'), old.loop, old.muted, old.volume, old.playbackRate]).toEqual([false, false, false, false, 1, 1]);

    const second = await api.create({ type: DataSourceType.network, source: 'https://media.test/b.webm' }, false);
    expect(h.elementOf(second)).toBe(old);
    expect(old.getAttribute('src')).toBe('https://media.test/b.webm');
    const heardByNew: unknown[] = [];
    h.listen(eventChannelNameOf(second), (e) => heardByNew.push(e), () => {});
    // The same element now serves the second player. The first one would hear this too if its
    // handlers had stayed attached.
    old.dispatchEvent(new Event('ended'));
    expect([heardByOld, heardByNew]).toEqual([[], [{ event: 'completed' }]]);
  });

  it('keeps at most three released elements', async () => {
    const h = host();
    const api = new VideoPlayerApi(h);
    const make = () => api.create({ type: DataSourceType.network, source: 'https://media.test/a.webm' }, false);
    // All five must be alive together; made one after another with a dispose between, they would
    // share a single element.
    const ids = await Promise.all([make(), make(), make(), make(), make()]);
    const elements = new Set(ids.map((id) => h.elementOf(id)));
    for (const id of ids) await api.dispose(id);
    expect(h.spareCount).toBe(3);
    const again = await Promise.all([make(), make(), make(), make()]);
    const reused = again.filter((id) => elements.has(h.elementOf(id)));
    // Four new players use up the three spares and need one fresh element. Four distinct elements
    // prove that no spare was given out twice.
    expect([reused.length, h.spareCount, new Set(again.map((id) => h.elementOf(id))).size]).toEqual([3, 0, 4]);
  });

  describe('streams', () => {
    const stream = (name: string) => ({ type: DataSourceType.network, source: `https://media.test/${name}/index.m3u8` });
    // `made` collects the readers in the order they are created, so its length tells whether a
    // reader was reused.
    function streamHost() {
      const made: FakeHls[] = [];
      const h = new BrowserPlayerHost(document, fakeHlsLoader(made));
      return { h, api: new VideoPlayerApi(h), made };
    }

    it('a released stream element keeps its reader: the next stream loads through it, and only the new player hears it', async () => {
      const { h, api, made } = streamHost();
      const first = await api.create(stream('a'), false);
      const heardByOld: unknown[] = [];
      h.listen(eventChannelNameOf(first), (e) => heardByOld.push(e), () => {});
      await api.dispose(first);
      const second = await api.create(stream('b'), false);
      const heardByNew: unknown[] = [];
      h.listen(eventChannelNameOf(second), (e) => heardByNew.push(e), () => {});
      const reader = made[0]!;
      // The levels are set before the event because the host reads the heights from the reader
      // while handling it.
      reader.levels = [{ height: 720 }];
      reader.emit(FakeHls.Events.MANIFEST_PARSED, {});
      // One reader in `made` and no destroy among its calls show the reuse; stop and detach must
      // come before the second load.
      expect([made.length, reader.media, reader.calls]).toEqual([1, h.elementOf(second), ['load https://media.test/a/index.m3u8', 'attach', 'stop', 'detach', 'load https://media.test/b/index.m3u8', 'attach']]);
      expect([heardByOld, heardByNew]).toEqual([[], [{ event: 'resolutionUpdate', resolutions: '720' }]]);
    });

    // Both cases mark the player as spoilt, since a fixed quality or a failed state would
    // otherwise pass to the next stream.
    it.each([
      { case: 'a quality picked by hand', spoil: (api: VideoPlayerApi, _r: FakeHls, id: number) => api.setResolution(id, '720') },
      { case: 'a failed stream', spoil: async (_api: VideoPlayerApi, r: FakeHls) => r.emit(FakeHls.Events.ERROR, { fatal: true, details: 'manifestLoadError' }) },
    ])('the reader of $case is destroyed, not handed on', async ({ spoil }) => {
      const { api, made } = streamHost();
      const first = await api.create(stream('a'), false);
      await spoil(api, made[0]!, first);
      await api.dispose(first);
      await api.create(stream('b'), false);
      expect([made.length, made[0]!.calls.at(-1), made[1]!.calls]).toEqual([2, 'destroy', ['load https://media.test/b/index.m3u8', 'attach']]);
    });

    it('a kept reader is destroyed when its element goes to a plain file, or past the spare elements', async () => {
      const { h, api, made } = streamHost();
      const ids = await Promise.all([1, 2, 3, 4].map((i) => api.create(stream(`s${i}`), false)));
      for (const id of ids) await api.dispose(id);
      // The first three released readers fill the spare list, so the fourth finds no room and is
      // destroyed.
      expect([h.spareCount, made.map((r) => r.calls.at(-1))]).toEqual([3, ['detach', 'detach', 'detach', 'destroy']]);
      await api.create({ type: DataSourceType.network, source: 'https://media.test/a.webm' }, false);
      // The plain file takes a spare element whose reader it cannot use. That reader and the
      // fourth make two destroyed.
      expect(made.filter((r) => r.calls.at(-1) === 'destroy')).toHaveLength(2);
    });
  });
});
