/*
 * Runs `listenForSharedLinks` against a real `EventBus` and plain arrays that record what it opens
 * and injects. `rig` starts it with a launch link, shared content or neither, and holds back the
 * work meant for after "/home" until a test calls `homeUp`. A launch link therefore passes through
 * the queue, the own-site check and the bus before it reaches `opened`, while shared content
 * reaches `injected` without `homeUp`.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { OwnSite } from '../common/links/webAddress';
import { listenForSharedLinks } from './launchLink';
import type { SharedContent } from '../features/home/shareIntake';
import type { ReceivedShare } from '../platform/shareTarget/shareTarget';

function rig(launchLink: string | null, shared: ReceivedShare | null = null) {
  const injected: SharedContent[] = [];
  const bus = new EventBus();
  const opened: string[] = [];
  const later: (() => unknown)[] = [];
  listenForSharedLinks({
    bus,
    openSharedLink: async (link) => void opened.push(link),
    launchLink,
    sharedContent: Promise.resolve(shared),
    shareIntake: { inject: (c) => void injected.push(c) },
    addMedia: (_blob, name) => `media/${name}`,
    afterHome: (task) => void later.push(task),
    ownSite: async () => new OwnSite({ main: 'site.test', mirror: '' }),
    // Rethrowing keeps a failure from being swallowed: in a queued task it rejects the promise
    // that `homeUp` awaits, and so fails the test.
    onError: (e) => {
      throw e;
    },
  });
  const homeUp = async () => {
    // `splice(0)` empties the queue as it is read, so a second call would not run a task twice.
    // Awaiting each task waits out the own-site lookup, after which the link has been emitted.
    for (const t of later.splice(0)) await t();
    await vi.waitFor(() => Promise.resolve());
  };
  return { bus, opened, homeUp, injected };
}

describe('listenForSharedLinks', () => {
  it('an own-site launch link opens once "/home" is up, not before', async () => {
    const r = rig('https://site.test/video/id=v130');
    await Promise.resolve();
    expect(r.opened).toEqual([]);
    await r.homeUp();
    expect(r.opened).toEqual(['https://site.test/video/id=v130']);
  });

  it('a foreign launch link is dropped', async () => {
    const r = rig('https://elsewhere.test/video/id=v130');
    await r.homeUp();
    expect(r.opened).toEqual([]);
  });

  it('links raised inside the app reach the opener', async () => {
    const r = rig(null);
    r.bus.emit('EVENT_OPEN_SHARED_URL', 'https://site.test/broadcast/watch/s1');
    await Promise.resolve();
    expect(r.opened).toEqual(['https://site.test/broadcast/watch/s1']);
  });

  // In the second row the text "x" is dropped because files take precedence, and each kind comes
  // from the MIME type's prefix: "video/mp4" gives "video".
  it.each<[string, ReceivedShare, SharedContent]>([
    ['a text', { text: 'hello there', files: [] }, { kind: 'text', data: 'hello there' }],
    ['pictures with a text', { text: 'x', files: [{ blob: new Blob(['a']), name: 'a.png', type: 'image/png' }, { blob: new Blob(['b']), name: 'b.mp4', type: 'video/mp4' }] }, { kind: 'media', data: [{ path: 'media/a.png', kind: 'image' }, { path: 'media/b.mp4', kind: 'video' }] }],
  ])('%s shared to the installed app goes to the share intake', async (_name, shared, expected) => {
    const r = rig(null, shared);
    await vi.waitFor(() => expect(r.injected).toEqual([expected]));
  });
});
