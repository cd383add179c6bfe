/*
 * Checks shared links in two stages. The first table covers the pure step from link text to
 * target, with the host decided before any id is read. The second runs openSharedLink over
 * recording fakes and checks what was fetched, opened and said, and that the loading overlay is
 * gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import { OwnSite } from '../../../common/links/webAddress';
import { VideoInfo } from '../../../data/models/video';
import { openSharedLink, sharedLinkTarget, type SharedLinkDeps } from './sharedLink';

const site = new OwnSite({ main: 'www.vuq.example', mirror: 'm.vuq.example' });

describe('sharedLinkTarget', () => {
  // Order decides the mixed cases: a video id wins over a live path, so
  // "/broadcast/watch/s9?videoid=v1" is video v1, and s9 counts only without it. Path ids are
  // percent-decoded, so "p%33" gives p3. An empty id, as in "/trovo/", matches nothing.
  it.each([
    ['https://www.vuq.example/video/id=v42', { kind: 'video', videoId: 'v42' }],
    ['https://m.vuq.example/watch?videoid=v7', { kind: 'video', videoId: 'v7' }],
    ['https://www.vuq.example/broadcast/watch/s9?videoid=v1', { kind: 'video', videoId: 'v1' }],
    ['https://www.vuq.example/broadcast/watch/s9', { kind: 'live', sessionId: 's9' }],
    ['https://www.vuq.example/x?sessionid=s3', { kind: 'live', sessionId: 's3' }],
    ['https://www.vuq.example/trovo/p301', { kind: 'post', postId: 'p301' }],
    ['https://m.vuq.example/trovo/p%33', { kind: 'post', postId: 'p3' }],
    ['https://www.vuq.example/trovo/', { kind: 'none' }],
    ['https://www.vuq.example/about', { kind: 'none' }],
    // Look-alike hosts are somebody else's site: they open outside and their query is never read.
    ['https://www.vuq.example.evil.test/video/id=v42', { kind: 'outside', address: 'https://www.vuq.example.evil.test/video/id=v42' }],
    ['https://evil.test/?videoid=v42&u=www.vuq.example', { kind: 'outside', address: 'https://evil.test/?videoid=v42&u=www.vuq.example' }],
    ['javascript:alert(1)//www.vuq.example/video/id=v1', { kind: 'none' }],
    ['file:///www.vuq.example/video/id=v1', { kind: 'none' }],
  ])('%s → %j', (link, target) => expect(sharedLinkTarget(link, site)).toEqual(target));
});

describe('openSharedLink', () => {
  // The reply is the error findVideo answers with; null means the item was found.
  function rig(reply: { code: number; message: string } | null) {
    const said: string[] = [];
    const opened: string[] = [];
    const asked: string[] = [];
    let loading = 0;
    const deps: SharedLinkDeps = {
      site,
      findVideo: async (id) => {
        asked.push(id);
        // The video comes back even beside an error, so an empty opened list shows that the error
        // is what stops the opening.
        return { error: reply, video: new VideoInfo({ id }) };
      },
      openVideo: (v) => void opened.push(v.id),
      openLive: async () => {},
      openOutside: async () => {},
      showLoading: () => {
        loading++;
        // Each showLoading adds one and its returned function takes one away, so zero at the end
        // means the calls were paired.
        return () => loading--;
      },
      showToast: (t) => void said.push(t),
      unavailableText: () => 'gone',
      onError: (e) => {
        throw e;
      },
    };
    return { deps, said, opened, asked, loading: () => loading };
  }

  // Codes 5 and 7 give the unavailable text even when the server sent words of its own, and so
  // does any error with an empty message. Code 14 with a message shows that message as it is.
  it.each<[string, string, { code: number; message: string } | null, string[], string[]]>([
    ['a video', 'https://www.vuq.example/video/id=v42', null, ['v42'], []],
    ['a post', 'https://www.vuq.example/trovo/p301', null, ['p301'], []],
    ['a post that is gone', 'https://www.vuq.example/trovo/p9', { code: 5, message: 'no video p9' }, [], ['gone']],
    ['a video the viewer may not see', 'https://www.vuq.example/video/id=v9', { code: 7, message: 'not yours' }, [], ['gone']],
    ['a refusal without words', 'https://www.vuq.example/video/id=v9', { code: 13, message: '' }, [], ['gone']],
    ['a network failure', 'https://www.vuq.example/trovo/p301', { code: 14, message: 'Network error!' }, [], ['Network error!']],
  ])('%s: fetched under the loading overlay, then opened or explained', async (_name, link, reply, opened, said) => {
    const r = rig(reply);
    // True means the link was handled here, not that the item opened: a failed fetch answers true
    // as well.
    expect(await openSharedLink(link, r.deps)).toBe(true);
    expect(r.asked).toHaveLength(1);
    expect(r.opened).toEqual(opened);
    expect(r.said).toEqual(said);
    expect(r.loading()).toBe(0);
  });
});
