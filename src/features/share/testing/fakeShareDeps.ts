// A share sheet over recording stand-ins: the calls to the server and chat, the toasts, the opened
// routes and the events; each server call can be made to fail.
import { EventBus } from '../../../common/events/eventBus';
import { buildAppTexts } from '../../../common/texts/textTable';
import { ResponseStatus } from '../../../data/responseStatus';
import { SessionStore } from '../../../data/sessionStore';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import { FakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import type { ShareData } from '../../../platform/share/systemShare';
import { ShareSheet, type ShareSheetDeps } from '../shareSheet';

/**
 * The calls a test can make fail by adding their name to `failing`. 'chat' throws, while the
 * others resolve with an error status, so both failure paths of the sheet can be reached.
 */
export type FailingCall = 'friendlist' | 'video' | 'shareContent' | 'deleteVideo' | 'deleteShortVideo' | 'chat';

/**
 * Builds a real ShareSheet over recorders. `records` holds the videos the server knows, by id;
 * `failing` is read at each call, so a test may change it after the sheet is built.
 */
export function fakeShareSheet(records: Record<string, VideoInfo> = {}, friends: UserInfo[] = []) {
  const failing = new Set<FailingCall>();
  const status = (call: FailingCall) => (failing.has(call) ? new ResponseStatus(13, `${call} refused`) : null);
  const calls: string[] = [];
  const messages: { friendId: string; body: Record<string, unknown> }[] = [];
  const notices: { id: string; toIds: readonly string[] }[] = [];
  const toasts: string[] = [];
  const opened: { route: string; args: unknown }[] = [];
  const events: { name: string; arg: unknown }[] = [];
  const shared: ShareData[] = [];
  const bus = new EventBus();
  bus.on('EVENT_VIDEO_DELETED', (arg) => events.push({ name: 'EVENT_VIDEO_DELETED', arg }));
  bus.on('EVENT_SHORT_VIDEO_CHANGED', (arg) => events.push({ name: 'EVENT_SHORT_VIDEO_CHANGED', arg }));
  const clipboard = new FakeClipboard();
  const sessionStore = new SessionStore();
  // The dialog is never answered by itself: its callback is kept here until the test calls
  // `confirm()`, so the state before the answer can be checked too.
  let confirm: (() => void) | undefined;
  const sheets = new Map<string, unknown>();
  // An object and not a bare boolean, so a test can switch it after the return. With `available`
  // false the share resolves false and the sheet copies the text instead.
  const system = { available: true };
  const deps: ShareSheetDeps = {
    api: {
      friendlist: async () => ({ error: status('friendlist'), friends }),
      // A requested failure wins; otherwise an id without a record is refused too, with a blank
      // VideoInfo to satisfy the result type.
      video: async (id) => ({ error: status('video') ?? (records[id] ? null : new ResponseStatus(5, 'no such video')), video: records[id] ?? new VideoInfo() }),
      shareContent: async (id, toIds) => {
        // Recorded before the status is worked out, so a refused notice still shows up in
        // `notices`.
        notices.push({ id, toIds });
        return { error: status('shareContent') };
      },
      deleteVideo: async (id) => {
        calls.push(`deleteVideo ${id}`);
        return { error: status('deleteVideo') };
      },
      deleteShortVideo: async (id) => {
        calls.push(`deleteShortVideo ${id}`);
        return { error: status('deleteShortVideo') };
      },
    },
    sendShareMessage: async (_time, json, friendId) => {
      // Throws before recording, so `messages` holds only what was delivered; the first one gets
      // the id "m1".
      if (failing.has('chat')) throw new Error('chat is not connected');
      messages.push({ friendId, body: JSON.parse(json) as Record<string, unknown> });
      return `m${messages.length}`;
    },
    clipboard,
    systemShare: {
      share: async (data) => {
        shared.push(data);
        return system.available;
      },
    },
    bus,
    sessionStore,
    overlay: {
      showThemedToast: (text) => void toasts.push(text),
      showConfirmDialog: (onConfirm) => {
        confirm = onConfirm;
        return () => {};
      },
      showSheet: (slot, render) => void sheets.set(slot, render),
      // `delete` returns true only if the slot was filled, which matches what `closeSheet` has to
      // report.
      closeSheet: (slot) => sheets.delete(slot),
    },
    open: (route, args) => void opened.push({ route, args }),
    texts: () => buildAppTexts('en'),
    avatarOf: (headpic) => `https://img.example/${headpic}`,
    // A fixed clock, so the send time is the same on every run; months count from zero.
    now: () => new Date(2026, 11, 31, 12, 0, 0),
    onError: () => {},
  };
  const sheet = new ShareSheet(deps, () => null);
  return {
    sheet,
    deps,
    failing,
    calls,
    messages,
    notices,
    toasts,
    opened,
    events,
    shared,
    clipboard,
    sessionStore,
    system,
    sheetShown: () => sheets.size > 0,
    confirm: () => confirm?.(),
  };
}

/**
 * The picture name is built from the id, "u1" giving "u1.jpg", so it is never empty and the
 * friend's row entry goes through `avatarOf`.
 */
export function userWith(userid: string, roles: string[] = [], nickname = userid): UserInfo {
  return new UserInfo({ userid, nickname, roles, headpic: `${userid}.jpg` });
}
