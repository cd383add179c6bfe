/*
 * Drives createFloatingPlayer through fake ports and checks what an opening posts and when it asks
 * first. The engine counts as loaded, so an opening runs at once and the assertions need no
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import type { VideoItem } from '../../../data/models/postModels';
import { createFloatingPlayer, type FloatingPlayerPorts } from './floatingPlayer';
import type { VideoDetailController } from './videoDetailController';

const item = { id: 'v1', title: '  Cats  ', author: { userId: 'a1', nickname: 'Ann' } } as unknown as VideoItem;

function ports(over: Partial<FloatingPlayerPorts> = {}) {
  const fetch = vi.fn(async () => new Response(''));
  const p: FloatingPlayerPorts = {
    bus: new EventBus(),
    engine: { loaded: () => true, load: async () => undefined },
    createDetail: (video) => ({ item: video, init: () => {}, close: async () => {} }) as unknown as VideoDetailController,
    fetch,
    // The trailing slash matters: "showVideo" is resolved against this address, and without the
    // slash it would replace "v1" instead of following it.
    apiAddress: () => 'http://api.test/v1/',
    flagged: { showAlertForVerifiedUser: false, showsAlertFor: () => false },
    blocked: () => false,
    confirm: vi.fn(),
    // Thrown inside a promise's catch handler, this becomes an unhandled rejection, which Vitest
    // reports as a failed run.
    onError: (e) => {
      throw e;
    },
    ...over,
  };
  return { p, fetch };
}

describe('the floating player', () => {
  it('reports each opening to "showVideo" as JSON, the title trimmed', () => {
    const { p, fetch } = ports();
    createFloatingPlayer(p).openChecked(item);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect([address, init.method, JSON.parse(String(init.body))]).toEqual(['http://api.test/v1/showVideo', 'POST', { title: 'Cats', id: 'v1', 'author-name': 'Ann', 'author-id': 'a1' }]);
  });

  it.each([
    ['a blocked author', { blocked: () => true }],
    ['a hidden author', { flagged: { showAlertForVerifiedUser: false, showsAlertFor: (id: string) => id === 'a1' } }],
  ])('asks before %s plays, and plays on yes', (_name, over) => {
    // This mock never calls proceed by itself, so the test can look at the player before the
    // answer.
    const confirm = vi.fn<(proceed: () => void) => void>();
    const { p } = ports({ ...over, confirm });
    const floating = createFloatingPlayer(p);
    floating.openChecked(item);
    expect(floating.current).toBeNull();
    // Running proceed stands for a yes: it opens the video directly, without a second check of the
    // author.
    confirm.mock.calls[0]![0]();
    expect(floating.current?.item.id).toBe('v1');
  });
});
