/*
 * Runs each entry of the publish menu against fake dependencies and checks which screen, message
 * or call it leads to. setUp builds the actions over fakes that let everything pass, and a test
 * overrides just the answer it is about. The entries return before their checks have run, so a
 * test calls the entry, awaits settle and then looks at the spies. The shorts test needs no
 * settle, since what it checks happens within the call itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import type { VideoCheck } from '../../platform/gallery/mediaPicker';
import { PublishMenuActions, type PublishMenuActionDeps } from './publishMenuActions';

const texts = buildAppTexts('en');

function setUp(overrides: Partial<PublishMenuActionDeps> = {}) {
  const done: Promise<void>[] = [];
  const deps: PublishMenuActionDeps = {
    // Acts as a signed-in user: the action runs in a later microtask, and its promise is kept so
    // that settle can wait for it.
    requireLogin: (action) => void done.push(Promise.resolve().then(action)),
    checkDeviceLevel: async () => true,
    canBroadcastPublicly: async () => true,
    closeFloatingPlayer: vi.fn(),
    pickVideo: vi.fn(async () => ({ path: 'media/picked/1.mp4', extension: 'mp4' })),
    checkVideo: async () => null,
    makeCoverFromVideo: async () => '/Images/cover-1.png',
    open: vi.fn(),
    createLiveRoom: vi.fn(async () => {}),
    darkToast: vi.fn(),
    messageDialog: vi.fn(),
    texts: () => texts,
    onError: vi.fn(),
    ...overrides,
  };
  const settle = async () => {
    await Promise.all(done);
    // The actions start their async work without returning it, so the promises in done resolve too
    // early. A zero timer fires after the pending microtasks, by which time the fakes' chain has
    // run through.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { actions: new PublishMenuActions(deps), deps, settle };
}

describe('the publish menu\'s entries', () => {
  it('upload: a checked video and its cover open the form', async () => {
    const { actions, deps, settle } = setUp();
    actions.upload();
    await settle();
    expect(deps.closeFloatingPlayer).toHaveBeenCalled();
    expect(deps.open).toHaveBeenCalledWith('/videoPub', { localPath: 'media/picked/1.mp4', localPic: '/Images/cover-1.png', longVideoType: true });
  });

  it.each([
    ['a level of 7 or lower', { checkDeviceLevel: async () => false }, 'darkToast', texts.levelToPublishVideo],
    ['a video over the limits', { checkVideo: async (): Promise<VideoCheck> => 'tooLarge' }, 'messageDialog', texts.videoTooLarge],
    ['an unreadable video', { checkVideo: async (): Promise<VideoCheck> => 'unreadable' }, 'messageDialog', texts.videoUnreadable],
  ] as const)('upload stops on %s', async (_name, overrides, shown, text) => {
    const { actions, deps, settle } = setUp(overrides);
    actions.upload();
    await settle();
    // The row names the spy that must get the text, as a level refusal is a toast and a refused
    // video a dialog.
    expect(deps[shown]).toHaveBeenCalledWith(text);
    expect(deps.open).not.toHaveBeenCalled();
  });

  it.each([
    ['the level comes before the broadcast right', false, false, texts.levelToHostLive],
    ['no broadcast right', true, false, texts.noBroadcastRight],
  ])('live: %s', async (_name, level, broadcast, text) => {
    // Both answers are fetched together, so only the order of the tests after them decides the
    // message: with false and false it is the level's.
    const { actions, deps, settle } = setUp({ checkDeviceLevel: async () => level, canBroadcastPublicly: async () => broadcast });
    actions.live();
    await settle();
    expect(deps.darkToast).toHaveBeenCalledWith(text);
    expect(deps.createLiveRoom).not.toHaveBeenCalled();
  });

  it('shorts: closes the floating player first, then asks for a sign-in', () => {
    const order: string[] = [];
    // This requireLogin never runs its action, so the list holds just the order of the two calls.
    const { actions } = setUp({ closeFloatingPlayer: () => void order.push('float'), requireLogin: () => void order.push('login') });
    actions.shorts();
    expect(order).toEqual(['float', 'login']);
  });

  it.each([
    ['a member above level 7 opens the camera screen', true, '/videoCapture'],
    ['a level of 7 or lower gets the level message', false, null],
  ] as const)('record: %s', async (_name, level, opened) => {
    const { actions, deps, settle } = setUp({ checkDeviceLevel: async () => level });
    actions.record();
    await settle();
    if (opened) expect(deps.open).toHaveBeenCalledWith(opened);
    else {
      expect(deps.open).not.toHaveBeenCalled();
      expect(deps.darkToast).toHaveBeenCalledWith(texts.levelToPublishVideo);
    }
  });
});
