/*
 * Exercises the share-to sheet at three depths: the controller alone over mocked callbacks, the
 * sheet that showShareToSheet puts on a real OverlayService, and the route from an injected share
 * through SharedContentHandler to the text handed to chat. Tables check the name search and the
 * link finder on their own. The controller tests read the arguments given to `share`, while the
 * deeper ones read the toasts, which depend on a promise and so need a timer turn before they are
 * checked. Every rig builds its own controller or overlay; only the friend list and the texts are
 * common to the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import { OverlayService } from '../../common/ui/overlay/overlayService';
import { EventBus } from '../../common/events/eventBus';
import { InjectableShareIntake } from '../home/shareIntake';
import { SharedContentHandler, type ShareChoice, type ShareSheetRequest } from '../home/sharedContentHandler';
import { SHARE_TO_SLOT } from './shareRequest';
import { ShareToController, matchingEntries } from './shareToController';
import { firstLink, showShareToSheet } from './ShareToSheet';

const texts = buildAppTexts('en');
/**
 * Two names share the start "dav" in different case, and the third begins in another script, so
 * the search cases can tell case folding apart from matching at the start of a name.
 */
const friends = [
  { id: 'u1', name: 'Dave', avatar: '' },
  { id: 'u2', name: 'david', avatar: '' },
  { id: 'u3', name: '艾琳 Erin', avatar: '' },
];

/**
 * The controller copies each entry with `selected: false` and replaces its list on a toggle, so
 * the common `friends` array stays unpicked from test to test.
 */
function controller() {
  const share = vi.fn();
  const close = vi.fn();
  const onSelectionChange = vi.fn();
  return { c: new ShareToController({ entries: friends, share, close, onSelectionChange }), share, close, onSelectionChange };
}

describe('the share-to sheet’s choices', () => {
  it('opens the friend picker for friends and sends nothing; a post goes out at once with whoever is picked', () => {
    const { c, share } = controller();
    expect(c.target).toBe('friends');
    c.choose('friends');
    expect(c.choosingFriends).toBe(true);
    expect(share).not.toHaveBeenCalled();
    // The pick and the message made in the picker must survive the change of target: choosing
    // 'trovo' leaves the picker and sends in the same call, taking along whatever is selected.
    c.toggle('u3');
    c.setMessage('look');
    c.choose('trovo');
    expect(c.choosingFriends).toBe(false);
    expect(share).toHaveBeenCalledExactlyOnceWith('trovo', ['u3'], 'look', undefined);
  });

  it('sends to the picked friends in list order', () => {
    const { c, share } = controller();
    c.choose('friends');
    // Tapped in the order u3, u1 but expected as u1, u3, because the ids are filtered out of the
    // entry list and not collected tap by tap.
    c.toggle('u3');
    c.toggle('u1');
    c.send();
    expect(share).toHaveBeenCalledExactlyOnceWith('friends', ['u1', 'u3'], '', undefined);
  });

  it('hands the value picked in the sheet on unchanged, the last pick winning', () => {
    const { c, share } = controller();
    const picked = { id: 7, label: 'week' };
    c.pickExtra('day');
    c.pickExtra(picked);
    c.choose('trovo');
    expect(share).toHaveBeenCalledExactlyOnceWith('trovo', [], '', picked);
    // The check above compares by structure and would accept an equal copy; `toBe` on the fourth
    // argument proves that the very same object came through.
    expect(share.mock.calls[0]?.[3]).toBe(picked);
  });

  it('goes back from the picker to the choice, and closes from the choice', () => {
    const { c, close } = controller();
    c.choose('friends');
    // The first back only leaves the picker. The second finds `choosingFriends` already false and
    // so reaches `close`.
    c.back();
    expect(c.choosingFriends).toBe(false);
    expect(close).not.toHaveBeenCalled();
    c.back();
    expect(close).toHaveBeenCalledOnce();
  });

  it('flips only the tapped friend and reports each tap once', () => {
    const { c, onSelectionChange } = controller();
    c.toggle('u2');
    c.toggle('u2');
    c.toggle('u1');
    // Two taps on u2 cancel out and one on u1 stays, yet all three are reported: the callback
    // follows taps, not the net change.
    expect(c.entries.map((e) => e.selected)).toEqual([true, false, false]);
    expect(onSelectionChange).toHaveBeenCalledTimes(3);
  });

  it('keeps at most 1000 characters of the message', () => {
    const { c } = controller();
    c.setMessage('x'.repeat(1200));
    expect(c.message).toHaveLength(1000);
  });
});

describe('the friend search', () => {
  // A name matches from its first character only, so 'Erin' misses '艾琳 Erin' although the word is
  // in it, while 'DAV' finds both Dave and david once case is folded.
  it.each([
    { query: '', names: ['Dave', 'david', '艾琳 Erin'] },
    { query: 'da', names: ['Dave', 'david'] },
    { query: 'DAV', names: ['Dave', 'david'] },
    { query: 'Erin', names: [] },
    { query: '艾', names: ['艾琳 Erin'] },
  ])('"$query" shows $names', ({ query, names }) => {
    expect(matchingEntries(friends, query).map((e) => e.name)).toEqual(names);
  });

  it('clearing the query brings every friend back', () => {
    const { c } = controller();
    c.setQuery('dav');
    expect(c.visibleEntries).toHaveLength(2);
    c.setQuery('');
    expect(c.visibleEntries).toHaveLength(3);
  });
});

describe('links in shared text', () => {
  it.each([
    { text: 'see https://news.example.com/a?b=1 now', link: 'https://news.example.com/a?b=1' },
    { text: 'www.site.org/path and http://second.example', link: 'www.site.org/path' },
    { text: 'no address here', link: null },
    { text: 'mail me at a.b', link: null },
  ])('$text', ({ text, link }) => {
    expect(firstLink(text)).toBe(link);
  });
});

describe('showing the sheet for shared-in content', () => {
  // `outcome` is what onChoice returns, so a test decides when and how the send ends. The toast
  // spy still lets the real overlay method run.
  function open(outcome: Promise<void>) {
    const overlay = new OverlayService();
    const toasts = vi.spyOn(overlay, 'showThemedToast');
    const onChoice = vi.fn((_choice: ShareChoice) => outcome);
    const onClose = vi.fn();
    const request: ShareSheetRequest = {
      candidates: [{ userid: 'u1', nickname: 'Dave', headpic: '', selected: false }],
      images: [],
      text: 'https://news.example.com/a',
      onClose,
      onChoice,
    };
    const c = showShareToSheet(request, { overlay, texts: () => texts, ownAvatar: () => '', mediaAddress: (p) => p, onError: () => {} });
    return { overlay, toasts, onChoice, onClose, c };
  }

  it('says shared only once the send has gone out', async () => {
    // The Promise executor runs at once, so `done` is set before `open` is even called; the send
    // then stays pending until the test calls it.
    let done!: () => void;
    const rig = open(new Promise<void>((r) => (done = r)));
    rig.c.choose('friends');
    rig.c.toggle('u1');
    rig.c.setMessage('hi');
    rig.c.send();
    expect(rig.onChoice).toHaveBeenCalledExactlyOnceWith({ target: 'friends', chosen: [{ userid: 'u1', nickname: 'Dave', headpic: '', selected: true }], content: 'https://news.example.com/a', comment: 'hi', preview: undefined });
    // The sheet goes away at the send itself, while the outcome is still open; the toast has to
    // wait for it.
    expect(rig.overlay.isSheetOpen(SHARE_TO_SLOT)).toBe(false);
    expect(rig.toasts).not.toHaveBeenCalled();
    done();
    // A zero timer fires after the pending promise callbacks have run, so the toast is due by the
    // next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(rig.toasts).toHaveBeenCalledExactlyOnceWith(texts.shareSheetSent);
  });

  it('reports a failed send', async () => {
    // The choice, the tap and the send all run before the first await, so the rejected promise is
    // handed to the sheet in the same turn it is made.
    const rig = open(Promise.reject(new Error('chat is down')));
    rig.c.choose('friends');
    rig.c.toggle('u1');
    rig.c.send();
    await new Promise((r) => setTimeout(r, 0));
    expect(rig.toasts).toHaveBeenCalledExactlyOnceWith(texts.shareSheetSendFailed);
  });

  it('tells its owner once when it closes, by back or by the system', () => {
    const rig = open(Promise.resolve());
    rig.overlay.handleBack();
    expect(rig.onClose).toHaveBeenCalledOnce();
    // With the sheet already gone, a second back must not reach the owner again, so the count
    // stays at one.
    rig.overlay.handleBack();
    expect(rig.onClose).toHaveBeenCalledOnce();
  });
});

describe('shared-in content through the share-to sheet', () => {
  async function shareIn(sendText: (peer: string, text: string) => Promise<unknown>) {
    const overlay = new OverlayService();
    const toasts = vi.spyOn(overlay, 'showThemedToast');
    // The handler opens the sheet itself, so the controller is caught through the `showShareSheet`
    // callback and is undefined until that has run.
    let sheet: ShareToController | undefined;
    const intake = new InjectableShareIntake();
    const handler = new SharedContentHandler({
      bus: new EventBus(),
      intake,
      ownSiteLink: () => null,
      openSharedAddress: vi.fn(),
      closeFloatingPlayer: vi.fn(),
      isLoggedInAsync: async () => true,
      requireLogin: vi.fn(),
      friendList: async () => [{ userid: 'u1', nickname: 'Dave', headpic: '' }],
      showShareSheet: (request) => (sheet = showShareToSheet(request, { overlay, texts: () => texts, ownAvatar: () => '', mediaAddress: (p) => p, onError: () => {} })),
      closeShareSheet: () => void overlay.closeSheet(SHARE_TO_SLOT),
      sendText,
      sendImage: vi.fn(),
      downloadPreviewImage: vi.fn(),
      publishPost: vi.fn(),
      clearPostDraft: vi.fn(),
      showPostPublished: vi.fn(),
    });
    handler.init();
    intake.inject({ kind: 'text', data: 'a good read' });
    // The login answer and the friend list arrive through promises, so the sheet can't be expected
    // in the same turn as the injected text.
    await new Promise((r) => setTimeout(r, 0));
    // Stops with a plain message when the handler never asked for a sheet, and narrows the type
    // for the calls below.
    if (!sheet) throw new Error('no sheet');
    sheet.choose('friends');
    sheet.toggle('u1');
    sheet.setMessage('look');
    sheet.send();
    await new Promise((r) => setTimeout(r, 0));
    return { toasts, handler };
  }

  it('sends the message and the text to each picked friend, then says shared', async () => {
    const sendText = vi.fn(async () => 'm1');
    const { toasts, handler } = await shareIn(sendText);
    // The typed message comes first, then a space, a line break, an empty line and the shared
    // text, all in one chat message.
    expect(sendText).toHaveBeenCalledExactlyOnceWith('u1', 'look \n\na good read');
    expect(toasts).toHaveBeenCalledExactlyOnceWith(texts.shareSheetSent);
    expect(handler.shareSheetOpen).toBe(false);
  });

  it('reports a send that fails', async () => {
    // A throw inside an async function becomes a rejected promise, the same form in which a
    // failing send would arrive.
    const { toasts } = await shareIn(async () => {
      throw new Error('not signed in to chat');
    });
    expect(toasts).toHaveBeenCalledExactlyOnceWith(texts.shareSheetSendFailed);
  });
});
