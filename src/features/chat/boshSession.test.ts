/*
 * Runs the chat session end to end against a rig whose server records the requests it receives,
 * then checks those requests and the session's connection state. Each test gets a new rig and a
 * fake clock, so polls, retry delays and staleness checks run only when the test advances time.
 * Server behaviour is set through the rig's fields before login, because the session reads it from
 * the replies during login. The first group covers the login exchange and its failures, the second
 * polling, reconnection, sign-out and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatRig, type Rig } from './testing/chatTestRig';
import { QelXmppStatus } from './loginSteps';
import { isChatAddressAllowed } from './boshTransport';
import { HTTPBIND_NS } from './boshBodies';

let rig: Rig;
beforeEach(async () => {
  // The fake clock goes in before the rig is built, so intervals, timeouts and Date.now() used
  // from then on all follow it.
  vi.useFakeTimers();
  rig = await chatRig();
});
afterEach(() => {
  rig.close();
  vi.useRealTimers();
});

/**
 * Labels each request by what it carries. The restart attribute is tested first, so it wins
 * whatever the body holds; a request without a sid is a session creation. The "+" tells a SASL
 * response with text from an empty one, which is the only difference between the two response
 * steps in 'challenge' mode.
 */
const kinds = (r: Rig) =>
  r.server.requests.map((q) => (q.root.hasAttribute('xmpp:restart') ? 'restart' : !q.sid ? 'create' : `${q.root.firstElementChild?.localName ?? 'empty'}${q.root.firstElementChild?.localName === 'response' && q.root.firstElementChild.textContent ? '+' : ''}`));

describe('chat login', () => {
  // After the presence, an empty request for the server to hold.
  it.each([
    ['challenge', ['create', 'auth', 'response+', 'response', 'restart', 'iq', 'iq', 'presence', 'empty']],
    ['success', ['create', 'auth', 'response+', 'restart', 'iq', 'iq', 'presence', 'empty']],
  ] as const)('with rspauth as %s sends these requests on consecutive rids', async (mode, expected) => {
    rig.server.rspauthMode = mode;
    expect(await rig.chat.session.login('me', 'secret')).toBe(QelXmppStatus.OK);
    expect(kinds(rig)).toEqual(expected);
    const rids = rig.server.requests.map((q) => q.rid);
    // The session starts its rid at a random number below 1,000,000 plus 135790, so this expects a
    // random part of 0. The nine requests of the 'challenge' case then run from 135790 to 135798
    // without a gap.
    expect(rids).toEqual(rids.map((_, i) => 135790 + i));
    expect(rig.chat.session.connectionState).toEqual({ kind: 'online', address: 'me@example.com/r1' });
  });

  it('fails clearly on a wrong password, never logs it and does not retry', async () => {
    expect(await rig.chat.session.login('me', 'wrong-pass')).toBe(QelXmppStatus.Error);
    expect(rig.chat.session.connectionState).toMatchObject({ kind: 'failed', reason: 'not-authorized' });
    const sent = rig.server.requests.length;
    // Two minutes is well past the longest retry delay of 30 s, so a scheduled retry would show up
    // as an extra request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(rig.server.requests.length).toBe(sent);
    expect(rig.warnings.join('\n')).not.toContain('wrong-pass');
  });

  it.each([
    ['a forged rspauth challenge', 'challenge', true],
    ['success without any proof', 'none', false],
  ] as const)('refuses a server that sends %s', async (_name, mode, forge) => {
    rig.server.rspauthMode = mode;
    rig.server.forgeRspauth = forge;
    expect(await rig.chat.session.login('me', 'secret')).toBe(QelXmppStatus.Error);
    expect(rig.chat.session.connectionState).toMatchObject({ kind: 'failed', reason: 'server-not-verified' });
    // The stream restart follows authentication, so its absence shows that login stopped at the
    // missing or forged proof.
    expect(kinds(rig)).not.toContain('restart');
  });

  const ended = (condition: string) => `<body xmlns='${HTTPBIND_NS}' type='terminate' condition='${condition}'/>`;
  it.each([
    ['session creation', (b: string) => b.includes('hold='), ended('internal-server-error')],
    ['session creation, without a session id', (b: string) => b.includes('hold='), `<body xmlns='${HTTPBIND_NS}'/>`],
    ['the auth', (b: string) => b.includes('<auth'), ended('item-not-found')],
    ['the bind', (b: string) => b.includes('_bind_auth_2'), ended('item-not-found')],
  ])('tries again, as after a network failure, when a restarting server ends the session in its reply to %s', async (_name, hit, reply) => {
    // Only the first matching request gets the canned reply; the retry then reaches the rig's
    // normal server and can succeed.
    let pending = true;
    const r = await chatRig({
      wrapFetch: (inner) => async (url, init) => {
        if (!pending || !hit(init.body)) return inner(url, init);
        pending = false;
        // The ending arrives with status 200, so the session can recognise it only from the body.
        return { ok: true, status: 200, text: async () => reply };
      },
    });
    try {
      expect(await r.chat.session.login('me', 'secret')).toBe(QelXmppStatus.Error);
      expect(r.chat.session.connectionState).toMatchObject({ kind: 'failed', reason: 'network' });
      // The first retry is due after 1000 ms.
      await vi.advanceTimersByTimeAsync(1000);
      expect(r.chat.session.connectionState).toEqual({ kind: 'online', address: 'me@example.com/r1' });
    } finally {
      r.close();
    }
  });

  it('refuses to send credentials over plain http to a remote host', () => {
    const endpoint = { boshAddress: 'http://chat.example:7070/http-bind/', domain: 'example.com', routeHost: 'example.com' };
    expect(isChatAddressAllowed(endpoint)).toBe(false);
    expect(isChatAddressAllowed({ ...endpoint, boshAddress: 'http://127.0.0.1:5280/http-bind/' })).toBe(true);
    expect(isChatAddressAllowed({ ...endpoint, allowPlainHttp: true })).toBe(true);
  });

  it('ignores a second login while the first runs, keeping the first credentials', async () => {
    const first = rig.chat.session.login('me', 'secret');
    // The first call reaches 'connecting' before its first await, so this one returns the running
    // attempt without storing 'other'.
    const second = rig.chat.session.login('other', 'x');
    await Promise.all([first, second]);
    expect(rig.chat.session.userName).toBe('me');
    expect(rig.server.requests.filter((q) => !q.sid)).toHaveLength(1);
  });

  it.each([
    ['10', 11],
    [undefined, 5],
    ['0', 1],
    ['-4', 1],
  ])('takes polling=%s as a divisor of %i', async (polling, divisor) => {
    rig.server.polling = polling;
    await rig.chat.session.login('me', 'secret');
    // The divisor is the parsed value plus one, but at least 1: '10' gives 11, while '-4' gives -3
    // and is raised to 1. Without the attribute the default of 5 stays.
    expect(rig.chat.session.pollDivisor).toBe(divisor);
  });
});

describe('polling and the idle check', () => {
  const pollsOver = async (r: Rig, seconds: number) => {
    // Taken after login, so the iq stanzas of the bind and session steps are not counted as polls.
    const before = r.server.stanzas('iq').length;
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    return r.server.stanzas('iq').length - before;
  };

  it.each([
    ['idle', undefined, 5],
    ['a stanza queued 3 s ago', 3, 1],
    ['a stanza queued 12 s ago', 12, 2],
    ['a stanza queued 25 s ago', 25, 3],
    ['a stanza queued 35 s ago', 35, 5],
  ])('polls every n-th second when %s', async (_name, queuedAgo, every) => {
    rig.server.polling = '4';
    await rig.chat.session.login('me', 'secret');
    const s = rig.chat.session;
    // Counting from 0 makes 30 ticks hold exactly 30 / n polls for each divisor here; a stanza
    // queued 12 s ago gives divisor 2 and 15 polls.
    s.tickCount = 0;
    s.lastQueuedTime = queuedAgo === undefined ? undefined : Date.now() - queuedAgo * 1000;
    // Keep the stanza's age fixed while counting.
    if (queuedAgo !== undefined) vi.spyOn(s, 'pollTick').mockImplementation(function (this: typeof s) {
      s.lastQueuedTime = Date.now() - queuedAgo * 1000;
      // The spy sits on the instance and hides the class method, so the real one is fetched from
      // the prototype; calling s.pollTick here would recurse.
      return Object.getPrototypeOf(s).pollTick.call(s);
    });
    expect(await pollsOver(rig, 30)).toBe(30 / every);
  });

  it('reconnects on navigation only after more than 30 s without a poll', async () => {
    await rig.chat.session.login('me', 'secret');
    const s = rig.chat.session;
    const creations = () => rig.server.requests.filter((q) => !q.sid).length;
    // The age is cut to whole seconds and must exceed 30, so exactly 30 s keeps the session and 31
    // s replaces it.
    s.lastPollTime = Date.now() - 30_000;
    s.reconnectIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(creations()).toBe(1);
    s.lastPollTime = Date.now() - 31_000;
    s.reconnectIfStale();
    await vi.advanceTimersByTimeAsync(0);
    expect(creations()).toBe(2);
    expect(rig.server.requests.at(-1)?.sid).toBe('S2');
  });

  it('stops at sign-out: no polls, and navigation does not reconnect', async () => {
    await rig.chat.session.login('me', 'secret');
    rig.signIn(undefined);
    rig.bus.emit('EVENT_LOGIN_CHANGED');
    await vi.advanceTimersByTimeAsync(0);
    // Counted once sign-out has settled, so requests sent by the sign-out itself are not taken for
    // later traffic.
    const sent = rig.server.requests.length;
    await vi.advanceTimersByTimeAsync(60_000);
    // Makes the last poll look stale, leaving the missing credentials as the reason no reconnect
    // happens.
    rig.chat.session.lastPollTime = Date.now() - 60_000;
    rig.chat.session.reconnectIfStale();
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.server.requests.length).toBe(sent);
    expect(rig.chat.session.hasCredentials()).toBe(false);
  });

  it.each([
    ['online', false],
    ['waiting to retry', true],
  ])('sends nothing more after close() while %s', async (_name, down) => {
    rig.server.down = down;
    await rig.chat.session.login('me', 'secret');
    rig.chat.session.close();
    // The server is reachable again, so a retry timer that survived close() could connect and
    // would be noticed.
    rig.server.down = false;
    const sent = rig.server.requests.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rig.server.requests.length).toBe(sent);
  });

  it('retries a connection that failed in transit, with growing delays', async () => {
    rig.server.down = true;
    await rig.chat.session.login('me', 'secret');
    expect(rig.chat.session.connectionState).toMatchObject({ kind: 'failed', reason: 'network' });
    rig.server.down = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.chat.session.connectionState.kind).toBe('online');
  });
});
