import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { OwnSite } from '../common/links/webAddress';
import { listenForSharedLinks } from './launchLink';

function rig(launchLink: string | null) {
  const bus = new EventBus();
  const opened: string[] = [];
  const later: (() => unknown)[] = [];
  listenForSharedLinks({
    bus,
    openSharedLink: async (link) => void opened.push(link),
    launchLink,
    afterHome: (task) => void later.push(task),
    ownSite: async () => new OwnSite({ main: 'site.test', mirror: '' }),
    onError: (e) => {
      throw e;
    },
  });
  const homeUp = async () => {
    for (const t of later.splice(0)) await t();
    await vi.waitFor(() => Promise.resolve());
  };
  return { bus, opened, homeUp };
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
});
