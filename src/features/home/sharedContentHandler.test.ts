/*
 * Drives the shared-content handler against a real event bus, intake and own-site matcher, with
 * the app's other services replaced by mocks. Most cases hand content straight to the handler
 * rather than through the intake, then look at which mocks were called. Chat sends are logged to
 * one list as "peer:kind:value", because their order across texts and pictures matters and
 * separate mocks would not show it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { OwnSite } from '../../common/links/webAddress';
import { InjectableShareIntake } from './shareIntake';
import { SharedContentHandler, type SharedContentDeps, postText } from './sharedContentHandler';

const site = new OwnSite({ main: 'main.example', mirror: 'mirror.example' });

/**
 * Builds a fresh handler with its mocks for each case; `loggedIn` fixes the answer of the sign-in
 * check.
 */
function handler(loggedIn = true) {
  const sent: string[] = [];
  const intake = new InjectableShareIntake();
  const deps: SharedContentDeps = {
    bus: new EventBus(),
    intake,
    // Anything without the https prefix yields null before the matcher sees it, so plain words go
    // on to the share sheet.
    ownSiteLink: (t) => (t.startsWith('https://') ? site.toMainHost(t) : null),
    openSharedAddress: vi.fn(),
    closeFloatingPlayer: vi.fn(),
    isLoggedInAsync: async () => loggedIn,
    requireLogin: vi.fn(() => new Promise<void>(() => {})),
    friendList: async () => [{ userid: 'f1', nickname: 'F', headpic: '' }],
    showShareSheet: vi.fn(),
    closeShareSheet: vi.fn(),
    sendText: vi.fn(async (peer: string, text: string) => void sent.push(`${peer}:text:${text}`)),
    sendImage: vi.fn(async (peer: string, path: string) => void sent.push(`${peer}:image:${path}`)),
    downloadPreviewImage: vi.fn(async () => '/tmp/preview-1.png'),
    publishPost: vi.fn(async () => ({ error: null })),
    clearPostDraft: vi.fn(async () => true),
    showPostPublished: vi.fn(),
  };
  return { h: new SharedContentHandler(deps), deps, sent, intake };
}

describe('SharedContentHandler', () => {
  it.each([
    ['https://mirror.example/video/id=1', 'https://main.example/video/id=1'],
    ['https://main.example/trovo/2', 'https://main.example/trovo/2'],
  ])('opens own-site link %s as %s without the share sheet', async (text, opened) => {
    const { h, deps } = handler();
    await h.handleSharedContent({ kind: 'text', data: text });
    expect(deps.openSharedAddress).toHaveBeenCalledWith(opened);
    expect(deps.showShareSheet).not.toHaveBeenCalled();
  });

  it('a look-alike host is not an own-site link', async () => {
    const { h, deps } = handler();
    // The own host is only a prefix of this one, so matching has to compare the whole host name.
    await h.handleSharedContent({ kind: 'text', data: 'https://main.example.attacker.test/x' });
    expect(deps.openSharedAddress).not.toHaveBeenCalled();
    expect(deps.showShareSheet).toHaveBeenCalledTimes(1);
  });

  it('signed out: one sign-in prompt however often content arrives', async () => {
    const { h, deps } = handler(false);
    // Not awaited: the mocked sign-in never settles, so this call stays suspended with its prompt
    // open. The second call finds the prompt flag set and returns, which is why it can be awaited.
    void h.handleSharedContent({ kind: 'text', data: 'hello' });
    await Promise.resolve();
    await h.handleSharedContent({ kind: 'text', data: 'again' });
    expect(deps.requireLogin).toHaveBeenCalledTimes(1);
    expect(deps.showShareSheet).not.toHaveBeenCalled();
  });

  it('media with only videos does nothing', async () => {
    const { h, deps } = handler();
    // The video is filtered out, leaving no pictures, so the handler returns before asking for
    // friends.
    await h.handleSharedContent({ kind: 'media', data: [{ path: 'file:///v.mp4', kind: 'video' }] });
    expect(deps.showShareSheet).not.toHaveBeenCalled();
  });

  it('two pictures with a comment to one friend send comment, picture, comment, picture', async () => {
    const { h, sent } = handler();
    // One path has the file scheme and one has not; both reach the chat as bare paths.
    await h.shareMediaToFriends('look', [{ userid: 'f1', nickname: '', headpic: '', selected: true }], [
      { path: 'file:///a.png', kind: 'image' },
      { path: '/b.png', kind: 'image' },
    ]);
    expect(sent).toEqual(['f1:text:look', 'f1:image:/a.png', 'f1:text:look', 'f1:image:/b.png']);
  });

  it('a post joins comment, preview and content, and clears the draft only on success', async () => {
    const { h, deps } = handler();
    await h.shareAsPost('https://x.test', 'nice', { title: 'T', image: 'https://x.test/p.png' });
    // Sharing as a post resolves once publishing has started, so the outcome has to be waited for.
    await vi.waitFor(() => expect(deps.showPostPublished).toHaveBeenCalled());
    // The comment brings a space and a blank line, the title one line break, and the absent
    // description adds nothing.
    expect(deps.publishPost).toHaveBeenCalledWith('nice \n\nT\nhttps://x.test', ['/tmp/preview-1.png'], expect.any(Function));
    expect(deps.clearPostDraft).toHaveBeenCalledTimes(1);
    expect(postText('', 'c', { description: 'D' })).toBe('D\nc');
  });
});
