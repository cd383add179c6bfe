/*
 * Exercises HomePrefetch against a fake remote that logs which feed operations reach it. A case
 * sends the early calls with prefetchFeed, then calls the wrapped api as a screen would, and the
 * log shows whether a held reply was handed over or the back end was asked again. The session
 * listener captured by setUp lets a case change the session and see whether the prefetch is still
 * subscribed. Order matters throughout, since a call made before prefetchFeed suppresses the early
 * one, while a call made after it consumes the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePrefetch, type FirstCall } from './homePrefetch';

/**
 * Replies are matched on the operation name plus the JSON of the arguments, so a call must repeat
 * these exactly: facadeRank with 'p9' as second argument finds nothing held.
 */
const FIRST: FirstCall[] = [
  { operation: 'facadeRank', args: [10, '', ''] },
  { operation: 'facadeRecommendedShortVideos', args: [10] },
];

/**
 * Builds a fresh prefetch over a fake remote. The api in the result is the wrapped remote that
 * screens use, while sent lists the feed operations that really reached the remote, whether sent
 * early or by a screen.
 */
function setUp(options: { calls?: readonly FirstCall[]; reply?: (operation: string, args: readonly unknown[]) => Promise<unknown> } = {}) {
  const sent: string[] = [];
  let sessionListener: (() => void) | undefined;
  // The number is the length of the log when the call runs, after its own entry was pushed. A
  // reply ending in #1 was therefore produced by the first call sent, which tells a held reply
  // from a fresh one.
  const reply = options.reply ?? (async (operation: string, args: readonly unknown[]) => `${operation} ${JSON.stringify(args)} #${sent.length}`);
  const remote = {
    facadeRank: vi.fn((...args: unknown[]) => (sent.push('facadeRank'), reply('facadeRank', args))),
    facadeRecommendedShortVideos: vi.fn((...args: unknown[]) => (sent.push('facadeRecommendedShortVideos'), reply('facadeRecommendedShortVideos', args))),
    view: vi.fn(async (id: string) => `viewed ${id}`),
  };
  const errors: unknown[] = [];
  const prefetch = new HomePrefetch({
    code: [],
    firstCalls: async () => options.calls ?? FIRST,
    // Early calls go to the bare remote. Through the wrapped api they would pass through take,
    // which records them as calls the screen had already made.
    call: (operation, args) => (remote as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[operation]!(...args),
    onSessionChange: (listener) => {
      // Keeps the listener while subscribed and clears it on unsubscribe, so listening() shows
      // whether the prefetch still watches the session.
      sessionListener = listener;
      return () => (sessionListener = undefined);
    },
    onError: (e) => errors.push(e),
  });
  return { prefetch, api: prefetch.wrap(remote), sent, errors, changeSession: () => sessionListener?.(), listening: () => sessionListener !== undefined };
}

describe('HomePrefetch', () => {
  it('hands each early reply to the first matching call once; other calls and later ones go to the back end', async () => {
    const { prefetch, api, sent, listening } = setUp();
    await prefetch.prefetchFeed();
    expect(sent).toEqual(['facadeRank', 'facadeRecommendedShortVideos']);
    expect(listening()).toBe(true);

    await expect(api.facadeRank(10, '', '')).resolves.toBe('facadeRank [10,"",""] #1');
    await expect(api.facadeRecommendedShortVideos(10)).resolves.toBe('facadeRecommendedShortVideos [10] #2');
    expect(sent).toHaveLength(2);
    expect(listening()).toBe(false);

    // Pull-down, the next page and other operations are the screen's own calls.
    await expect(api.facadeRank(10, '', '')).resolves.toBe('facadeRank [10,"",""] #3');
    await expect(api.facadeRank(10, 'p9', '')).resolves.toBe('facadeRank [10,"p9",""] #4');
    await expect(api.view('v1')).resolves.toBe('viewed v1');
  });

  it.each<[string, 'ok' | 'rejected' | 'refused', boolean]>([
    ['both answered', 'ok', true],
    ['the second failed', 'rejected', false],
    // A refused session signs out while the launch page shows: "/home" is not built ahead for it.
    ['the second came back with the back end\'s error', 'refused', false],
  ])('says once every early call is over whether all were answered: %s', async (_name, second, answered) => {
    // Holds one release function per call, in sending order. Passing true settles that call with
    // the outcome under test, and passing false settles it with a good reply.
    const answers: ((last: boolean) => void)[] = [];
    const replyAs = { ok: () => Promise.resolve({ items: [], error: null }), rejected: () => Promise.reject(new Error('offline')), refused: () => Promise.resolve({ items: [], error: { code: 16 } }) };
    const { prefetch } = setUp({ reply: () => new Promise((resolve, reject) => answers.push((last) => void (last ? replyAs[second]() : replyAs.ok()).then(resolve, reject))) });
    let outcome: boolean | undefined;
    void prefetch.repliesIn().then((all) => (outcome = all));
    await prefetch.prefetchFeed();
    answers[0]!(false);
    // A timer runs after the queued promise callbacks, so an outcome still undefined here means
    // that one reply out of two does not settle repliesIn.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBeUndefined();
    answers[1]!(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBe(answered);
  });

  it('says so at once when nothing was sent', async () => {
    const { prefetch } = setUp({ calls: [] });
    await prefetch.prefetchFeed();
    // With nothing sent there is no failed reply either, so false has to come from the check that
    // at least one call went out.
    await expect(prefetch.repliesIn()).resolves.toBe(false);
  });

  it('asks again after the session changed (a refused session is signed out, and met by the screens)', async () => {
    const t = setUp();
    await t.prefetch.prefetchFeed();
    t.changeSession();
    // The session change dropped both held replies, so the same facadeRank call finds nothing and
    // adds a third entry to the two already logged.
    const before = t.sent.length;
    await t.api.facadeRank(10, '', '');
    expect(t.sent.length).toBe(before + 1);
  });

  it('gives the screen the early failure as its own; its retry asks the back end', async () => {
    let calls = 0;
    // The counter covers both operations: call 1 is the early facadeRank and fails, call 2 is the
    // early short videos, and call 3 is the screen's retry, which succeeds.
    const t = setUp({ reply: async () => (++calls === 1 ? Promise.reject(new Error('unavailable')) : { items: ['a'], error: null }) });
    await t.prefetch.prefetchFeed();
    // A second run has to return at once. If it sent the calls again, facadeRank would be logged
    // three times by the end instead of twice.
    await t.prefetch.prefetchFeed();
    await expect(t.api.facadeRank(10, '', '')).rejects.toThrow('unavailable');
    await expect(t.api.facadeRank(10, '', '')).resolves.toEqual({ items: ['a'], error: null });
    expect(t.sent.filter((s) => s === 'facadeRank')).toHaveLength(2);
  });

  it('gives a reply that is already in to a first frame once, and a pending one only as a promise', async () => {
    let release: (v: unknown) => void = () => {};
    const strip = new Promise((r) => (release = r));
    const t = setUp({ reply: async (operation) => (operation === 'facadeRank' ? { items: ['a'], error: null } : strip) });
    await t.prefetch.prefetchFeed();
    await Promise.resolve();
    // The proxy answers to this name although the remote has no such method, hence the cast. It
    // can be called detached because takeSettled is an arrow function bound to its instance.
    const settled = (t.api as unknown as { settledReply: (o: string, a: readonly unknown[]) => { value: unknown } | undefined }).settledReply;
    expect(settled('facadeRank', [10, '', ''])).toEqual({ value: { items: ['a'], error: null } });
    expect(settled('facadeRank', [10, '', ''])).toBeUndefined();
    // The strip is still pending, so nothing is given out, and the reply stays held for the
    // ordinary call below.
    expect(settled('facadeRecommendedShortVideos', [10])).toBeUndefined();
    release({ videos: [], error: null });
    await expect(t.api.facadeRecommendedShortVideos(10)).resolves.toEqual({ videos: [], error: null });
    expect(t.sent).toEqual(['facadeRank', 'facadeRecommendedShortVideos']);
    expect(t.listening()).toBe(false);
  });

  it('does not send a call the screen has already made itself', async () => {
    const t = setUp();
    // Made before the early calls go out, so its key is remembered and prefetchFeed skips it. The
    // single facadeRank in the log is the screen's own, followed by the early short videos.
    await t.api.facadeRank(10, '', '');
    await t.prefetch.prefetchFeed();
    expect(t.sent).toEqual(['facadeRank', 'facadeRecommendedShortVideos']);
  });

  it.each<[string, { calls?: readonly FirstCall[] }, (t: ReturnType<typeof setUp>) => Promise<unknown>]>([
    ['once both early replies are taken', {}, async ({ api }) => Promise.all([api.facadeRank(10, '', ''), api.facadeRecommendedShortVideos(10)])],
    ['once the session changed under them', {}, async (t) => t.changeSession()],
    ['at once when there was nothing to send', { calls: [] }, async () => {}],
  ])('says the early calls are over %s, and not before', async (_name, options, act) => {
    const t = setUp(options);
    let over = false;
    void t.prefetch.handedOut().then(() => (over = true));
    await t.prefetch.prefetchFeed();
    // With the default two calls, taking one reply leaves the other held, so handedOut must still
    // be pending. With an empty list it settles without any take.
    if (!options.calls) {
      await t.api.facadeRank(10, '', '');
      await Promise.resolve();
      expect(over).toBe(false);
    }
    await act(t);
    await vi.waitFor(() => expect(over).toBe(true));
  });

  it('starts every piece of code at once, once, and survives one that fails', async () => {
    const started: string[] = [];
    // Never settles, so loading the pieces one after another would stop at 'pages' and the list of
    // started names would stay short.
    const gate = new Promise<void>(() => {});
    const code = ['pages', 'remote', 'chat'].map((name) => () => (started.push(name), name === 'remote' ? Promise.reject(new Error('chunk')) : gate));
    const prefetch = new HomePrefetch({ code, firstCalls: async () => [], call: async () => null, onSessionChange: () => () => {}, onError: () => {} });
    prefetch.preloadCode();
    prefetch.preloadCode();
    expect(started).toEqual(['pages', 'remote', 'chat']);
    await Promise.resolve();
  });
});
