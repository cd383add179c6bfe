/*
 * Runs `ReportController` against real settings, session, history and app state stores, with only
 * the server call, the toasts and the closing faked. This lets a test follow one report from the
 * tapped reasons to the session list, the stored history and the bus event. The failing cases
 * check that none of those marks are made and that the page stays open.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettings } from '../../app/settings/testing/memorySettings';
import { AppStateStore } from '../../common/appState/appStateStore';
import { HistoryListService } from '../../common/history/historyListService';
import { UserScopedCache } from '../../common/history/userScopedCache';
import { SessionKey, SessionStore } from '../../data/sessionStore';
import { ResponseStatus } from '../../data/responseStatus';
import { ReportController, reportTargetOf, type ReportPorts } from './reportController';

/**
 * `answer` stands for the server and by default accepts the report. Each call builds fresh stores,
 * so no report leaks from one test into the next.
 */
function rig(answer: () => Promise<{ error: ResponseStatus | null }> = async () => ({ error: null })) {
  const { settings, databases, bus } = createMemorySettings();
  const session = new SessionStore();
  const history = new HistoryListService({ tableFor: (id) => databases.privateTable(id), currentUserId: () => 'u1', cache: new UserScopedCache(() => 'u1') });
  const appState = new AppStateStore({ settings, session, history, bus, files: { root: '/d', exists: async () => false, delete: async () => {} } });
  const sent: unknown[][] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  bus.on('EVENT_CONTENT_REPORTED', (id) => events.push(id));
  let closed = 0;
  const ports: ReportPorts = {
    abuse: (...a) => (sent.push(a), answer()),
    markContentReported: (id) => appState.markContentReported(id),
    toast: (t) => toasts.push(t),
    done: () => closed++,
    onError: () => {},
  };
  const controller = new ReportController({ contentType: 0, contentId: 'v7' }, ports);
  // Parses the session's list anew on each call; before the first report there is no text, and it
  // reads as an empty list.
  const reported = () => JSON.parse(session.getString(SessionKey.reportHistory) || '[]') as string[];
  return { controller, sent, toasts, events, closed: () => closed, reported, history, appState };
}

describe('report page', () => {
  it('sends the tapped reasons in order with the trimmed text, then marks the content and closes', async () => {
    const r = rig();
    r.controller.pickReason(3);
    // Going back between two taps must keep the first reason picked.
    expect(r.controller.back()).toBe(true);
    r.controller.pickReason(1);
    r.controller.setDescription('  spam links  ');
    await r.controller.submit();
    // Reason 3 was tapped before 1, yet `[1, 3]` is sent: the list is read from the flags by
    // index, not by time of tapping.
    expect(r.sent).toEqual([[0, 'v7', [1, 3], 'spam links']]);
    expect(r.reported()).toEqual(['v7']);
    expect(await r.history.readHistoryTextOf('report')).toContain('v7');
    expect(r.events).toEqual(['v7']);
    expect([r.toasts, r.closed()]).toEqual([['reported'], 1]);
  });

  it('without a reason nothing is sent and the page stays', async () => {
    const r = rig();
    await r.controller.submit();
    expect([r.sent, r.toasts, r.closed()]).toEqual([[], ['chooseReason'], 0]);
  });

  it.each([
    ['refused by the server', async () => ({ error: new ResponseStatus(13, 'internal') })],
    ['the call throws', async () => Promise.reject(new Error('offline'))],
  ])('a report %s leaves the content unmarked, says so and keeps the page', async (_name, answer) => {
    // Both failures take different paths, an error in the answer and a rejected call, but must end
    // the same for the member.
    const r = rig(answer);
    r.controller.pickReason(0);
    await r.controller.submit();
    expect([r.reported(), r.events, r.toasts, r.closed()]).toEqual([[], [], ['failed'], 0]);
    // The tapped reason is still picked for the next try.
    expect(r.controller.reasons).toEqual([0]);
  });

  it('the 1025th report drops the oldest from the in-memory list', async () => {
    const r = rig();
    // Ids run from c0 to c1024, which is 1025 reports. The newest stands first and the list holds
    // 1024, so c0 falls out.
    for (let i = 0; i < 1025; i++) await r.appState.markContentReported(`c${i}`);
    const list = r.reported();
    expect(list).toHaveLength(1024);
    expect(list[0]).toBe('c1024');
    expect(list).not.toContain('c0');
  });

  // Text and number forms are converted both ways: type '1' becomes 1 and id 12 becomes '12'. A
  // missing id or arguments that are no object give undefined.
  it.each<[unknown, ReturnType<typeof reportTargetOf>]>([
    [{ contentType: 0, contentId: '9' }, { contentType: 0, contentId: '9' }],
    [{ contentType: '1', contentId: 12 }, { contentType: 1, contentId: '12' }],
    [{ contentType: 0 }, undefined],
    ['9', undefined],
  ])('route arguments %j name %j', (args, target) => {
    expect(reportTargetOf(args)).toEqual(target);
  });
});
