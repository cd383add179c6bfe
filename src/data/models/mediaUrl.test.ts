import { describe, expect, it } from 'vitest';
import { rehostedMediaUrl, urlPathOrNull, urlWithoutHost } from './mediaUrl';

describe('media addresses without their host', () => {
  it.each([
    ['http://old.example.com/avatars/a.png?v=2', '/avatars/a.png?v=2'],
    ['https://cdn.example.com/b.jpg', '/b.jpg'],
    ['/c.png', '/c.png'],
    ['', null],
    [undefined, null],
  ])('urlPathOrNull(%j) is %j', (address, expected) => {
    expect(urlPathOrNull(address)).toBe(expected);
  });

  it.each([
    ['http://old.example.com/avatars/a.png', 'https://files.example.com/avatars/a.png'],
    ['/c.png', 'https://files.example.com/c.png'],
    ['', ''],
  ])('the live avatar %j is read from the current file server as %j', (address, expected) => {
    expect(rehostedMediaUrl(address, 'https://files.example.com')).toBe(expected);
  });
});

describe('urlWithoutHost', () => {
  it.each([
    ['https://files.test/shots/9.png?x=1', '/shots/9.png?x=1'],
    ['http://files.test', ''],
    ['files.test/shots/9.png', '/shots/9.png'],
    ['/shots/9.png', '/shots/9.png'],
    ['https:///shots/9.png', '/shots/9.png'],
    ['', ''],
  ])('%j gives %j', (address, path) => {
    expect(urlWithoutHost(address)).toBe(path);
  });
});
