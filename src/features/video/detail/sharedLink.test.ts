import { describe, expect, it } from 'vitest';
import { OwnSite } from '../../../common/links/webAddress';
import { sharedLinkTarget } from './sharedLink';

const site = new OwnSite({ main: 'www.vuq.example', mirror: 'm.vuq.example' });

describe('sharedLinkTarget', () => {
  it.each([
    ['https://www.vuq.example/video/id=v42', { kind: 'video', videoId: 'v42' }],
    ['https://m.vuq.example/watch?videoid=v7', { kind: 'video', videoId: 'v7' }],
    ['https://www.vuq.example/broadcast/watch/s9?videoid=v1', { kind: 'video', videoId: 'v1' }],
    ['https://www.vuq.example/broadcast/watch/s9', { kind: 'live', sessionId: 's9' }],
    ['https://www.vuq.example/x?sessionid=s3', { kind: 'live', sessionId: 's3' }],
    ['https://www.vuq.example/about', { kind: 'none' }],
    // Look-alike hosts are somebody else's site: they open outside and their query is never read.
    ['https://www.vuq.example.evil.test/video/id=v42', { kind: 'outside', address: 'https://www.vuq.example.evil.test/video/id=v42' }],
    ['https://evil.test/?videoid=v42&u=www.vuq.example', { kind: 'outside', address: 'https://evil.test/?videoid=v42&u=www.vuq.example' }],
    ['javascript:alert(1)//www.vuq.example/video/id=v1', { kind: 'none' }],
    ['file:///www.vuq.example/video/id=v1', { kind: 'none' }],
  ])('%s → %j', (link, target) => expect(sharedLinkTarget(link, site)).toEqual(target));
});
