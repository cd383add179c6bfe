import { describe, expect, it, vi } from 'vitest';
import { takeLaunchLink } from './launchLink';

function windowAt(href: string) {
  const replaceState = vi.fn();
  return { win: { location: { href } as Location, history: { state: { n: 1 }, replaceState } as unknown as History }, replaceState };
}

describe('takeLaunchLink', () => {
  it('takes the link out of the address, keeping the rest', () => {
    const { win, replaceState } = windowAt('http://app.test/?a=1&link=http%3A%2F%2Fsite.test%2Fvideo%2Fid%3Dv130#x');
    expect(takeLaunchLink(win)).toBe('http://site.test/video/id=v130');
    expect(replaceState).toHaveBeenCalledWith({ n: 1 }, '', 'http://app.test/?a=1#x');
  });

  it.each([['http://app.test/'], ['http://app.test/?other=1']])('%s holds none and stays as it is', (href) => {
    const { win, replaceState } = windowAt(href);
    expect(takeLaunchLink(win)).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
