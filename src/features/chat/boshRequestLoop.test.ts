/*
 * Drives a signed-in chat against a test server on a fake clock and checks what the request loop
 * sends, accepts and repeats. Stanzas come in by two ways: deliver leaves them in the server's
 * inbox for a poll it issues, while server.push hands them to the request already held. Results
 * are read from the server's recorded requests and from the rig's events and warnings. The tests
 * move time themselves, so their waits are chosen against the loop's own delays, such as the first
 * resend after 10 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessageData, MessageStatus } from '../../common/events/appEvents';
import { chatRig, type Rig } from './testing/chatTestRig';

let rig: Rig;
beforeEach(async () => {
  // Has to come before the rig: without a clock of its own the loop takes hold of Date.now when it
  // is constructed, and would keep the real one.
  vi.useFakeTimers();
  rig = await chatRig();
  await rig.chat.session.login('me', 'secret');
  rig.chat.client.setIncomingStanzaListener(undefined);
});
afterEach(() => {
  // Closed while the fake clock is still in place, so that timers made on it are also cleared on
  // it.
  rig.close();
  vi.useRealTimers();
});

/**
 * Both arguments go into the XML as they stand, so characters with a meaning in markup must arrive
 * escaped.
 */
const msg = (attrs: string, inner: string) => `<message xmlns='jabber:client' type='chat' ${attrs}>${inner}</message>`;
const userMsg = (id: string, kind: string, body: string, from = 'peer@example.com/res', extra = '') =>
  msg(`id='${id}' from='${from}' to='me@example.com'`, `<request xmlns='urn:xmpp:receipts'/><bodyType>${kind}</bodyType><stamp>2021-03-04T05:06:07.089Z</stamp><body>${body}</body>${extra}`);

/** Delivers stanzas in the next poll and returns what reached the app. */
async function deliver(...stanzas: string[]): Promise<ChatMessageData[]> {
  const seen: ChatMessageData[] = [];
  // Listens for this one poll only; without the off below, batches of later calls would be added
  // here as well.
  const off = rig.bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', (batch) => seen.push(...batch));
  rig.server.inbox.push(...stanzas);
  rig.chat.session.sender.sendRequest();
  // Advancing by zero moves no time but lets the promise callbacks of request and reply run.
  await vi.advanceTimersByTimeAsync(0);
  off();
  return seen;
}

const statuses = () => rig.events.filter((e) => e.name === 'EVENT_MESSAGE_STATUS_CHANGED').map((e) => e.payload as MessageStatus);
/**
 * A receipt has no body element, so it is shown by the id on its first child: one for r1 reads
 * receipt:r1.
 */
const sentBodies = () => rig.server.stanzas('message').map((m) => m.getElementsByTagName('body')[0]?.textContent ?? `receipt:${m.firstElementChild?.getAttribute('id')}`);

describe('requests', () => {
  it('polls with one vCard query for the signed-in user when nothing is queued', async () => {
    rig.chat.session.sender.sendRequest();
    await vi.advanceTimersByTimeAsync(0);
    const body = rig.server.requests.at(-1)!.root;
    // The last request is still the poll: it frees the older held request, and with one left at
    // the server the loop has no reason to send another.
    expect(body.children).toHaveLength(1);
    const iq = body.firstElementChild!;
    expect([iq.localName, iq.getAttribute('type'), iq.getAttribute('to'), iq.firstElementChild?.namespaceURI]).toEqual(['iq', 'get', 'me@example.com', 'vcard-temp']);
    expect(iq.getAttribute('id')).toMatch(/:sendIQ$/);
  });

  it('sends queued receipts together, in order, with the next message', async () => {
    // Receipts are only queued here; the text that follows issues the request and takes them
    // along.
    for (const id of ['r1', 'r2', 'r3']) await rig.chat.client.sendReceipt('peer', id);
    await rig.chat.client.sendText('peer', 'hello');
    await vi.advanceTimersByTimeAsync(0);
    // The request that carried them (an empty one follows, so the server answers it at once).
    const last = rig.server.requests.findLast((q) => q.root.children.length > 0)!.root;
    // A receipt is known by its first child's id. For the text message that attribute is null, so
    // its body is used.
    expect(Array.from(last.children, (c) => c.firstElementChild?.getAttribute('id') ?? c.getElementsByTagName('body')[0]?.textContent)).toEqual(['r1', 'r2', 'r3', 'hello']);
  });

  it('keeps at most two requests at the server', async () => {
    let open = 0;
    let most = 0;
    let holding = false;
    const release: (() => void)[] = [];
    // The rig from beforeEach is given up for one with a counting fetch; afterEach then closes the
    // new one.
    rig.close();
    rig = await chatRig({
      // Counts every request until its reply, the one the server holds included.
      wrapFetch: (inner) => async (u, i) => {
        open++;
        most = Math.max(most, open);
        try {
          if (holding) await new Promise<void>((r) => release.push(r));
          return await inner(u, i);
        } finally {
          open--;
        }
      },
    });
    await rig.chat.session.login('me', 'secret');
    // Switched on only after the login, whose own requests would otherwise never get an answer.
    holding = true;
    for (let i = 0; i < 5; i++) await rig.chat.client.sendText('peer', `m${i}`);
    // Long enough for polls to fall due while both places are taken; they must not open a third
    // request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(most).toBe(2);
    holding = false;
    while (release.length) {
      release.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
    // Messages that found no free place waited in the queue and went out later, still in the order
    // they were enqueued.
    expect(sentBodies()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
  });
});

describe('the request held at the server', () => {
  it('hands a message the server has to the app at once, with no poll tick', async () => {
    const seen: ChatMessageData[] = [];
    rig.bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', (batch) => seen.push(...batch));
    rig.server.push(userMsg('now', 'text', 'at once'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((m) => m.text)).toEqual(['at once']);
  });

  it('answers a receipt request in the very next request, not at the next poll', async () => {
    rig.server.push(userMsg('r-now', 'text', 'hi'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toEqual(['receipt:r-now']);
    // ...and a request is held again.
    expect(rig.server.requests.at(-1)?.root.getElementsByTagName('received')).toHaveLength(1);
    // A second round shows that the loop left a request at the server again after sending the
    // receipt.
    rig.server.push(userMsg('r-next', 'text', 'again'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toEqual(['receipt:r-now', 'receipt:r-next']);
  });

  it('posts a message at once beside the held request', async () => {
    const before = rig.server.requests.length;
    await rig.chat.client.sendText('peer', 'quick');
    // Exactly one new request: together with the held one it fills both places, so no empty
    // request can follow yet.
    expect(rig.server.requests.slice(before).map((q) => q.root.getElementsByTagName('body')[0]?.textContent)).toEqual(['quick']);
  });
});

describe('messages the partner never confirmed', () => {
  const copies = (text: string) => rig.server.stanzas('message').filter((m) => m.getElementsByTagName('body')[0]?.textContent === text);

  it.each([
    [
      'the server took it (HTTP 200) but stopped before handing it on',
      async () => {
        rig.server.push();
        await vi.advanceTimersByTimeAsync(0);
        // The failure forces a new session, and messages posted in an earlier one go out again as
        // it comes online. The waits add up to 3.1 s, well below the 10 s time-out, so that cannot
        // be what causes the resend.
        rig.server.down = true;
        await vi.advanceTimersByTimeAsync(100);
        rig.server.down = false;
        await vi.advanceTimersByTimeAsync(3000);
      },
    ],
    ['no receipt came in time', () => vi.advanceTimersByTimeAsync(11_000)],
  ])('posts it again with the same id when %s, and stops once confirmed', async (_name, lose) => {
    const m = await rig.chat.client.sendText('peer', 'lost?');
    await vi.advanceTimersByTimeAsync(0);
    await lose();
    expect(copies('lost?').map((c) => c.getAttribute('id'))).toEqual([m.vuqId, m.vuqId]);
    rig.server.push(msg(`from='peer@example.com/r'`, `<received xmlns='urn:xmpp:receipts' id='${m.vuqId}'/>`));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.chat.session.sender.awaitingReceipt).toBe(0);
    // Without the receipt, further copies would have gone out in this time, as the gaps between
    // resends start at 10 s and double.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(copies('lost?')).toHaveLength(2);
  });

  it('waits longer each time the partner stays silent', async () => {
    await rig.chat.client.sendText('peer', 'anyone?');
    // The delay doubles from 10 to 20, 40 and 80 s, so the resend after the one at 70 s would be
    // due at 150 s. With the first posting that makes four copies.
    await vi.advanceTimersByTimeAsync(75_000);
    // At 10, 30 and 70 s.
    expect(copies('anyone?')).toHaveLength(4);
  });

  it('takes a receipt only from the partner the message went to', async () => {
    const m = await rig.chat.client.sendText('peer', 'for peer');
    // The domain is ours, so the stanza is read; it fails because the user differs from the one in
    // the message's to address.
    rig.server.push(msg(`from='intruder@example.com/r'`, `<received xmlns='urn:xmpp:receipts' id='${m.vuqId}'/>`));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.chat.session.sender.awaitingReceipt).toBe(1);
    rig.server.push(msg(`from='peer@example.com/r'`, `<received xmlns='urn:xmpp:receipts' id='${m.vuqId}'/>`));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.chat.session.sender.awaitingReceipt).toBe(0);
  });

  it('forgets them at sign-out', async () => {
    await rig.chat.client.sendText('peer', 'mine');
    rig.chat.session.clearCredentials();
    // No time passes in between, so clearCredentials itself must have emptied the list.
    expect(rig.chat.session.sender.awaitingReceipt).toBe(0);
  });
});

describe('received stanzas', () => {
  it.each([
    ['text', 'hello'],
    ['image', '/u/a.jpg'],
    ['video', '/u/a.mp4'],
    ['voice', '/u/a.m4a'],
    ['share', '{"type":"video","id":"5"}'],
  ])('reads a %s message and answers its receipt request', async (kind, body) => {
    const [m] = await deliver(userMsg(`id-${kind}`, kind, body));
    expect(m).toMatchObject({ from: 'peer', bodyType: kind, text: body, stamp: '2021-03-04T05:06:07.089Z', id: `id-${kind}` });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentBodies()).toContain(`receipt:id-${kind}`);
  });

  it('reads a voice message with its duration child', async () => {
    const [m] = await deliver(userMsg('v1', 'voice', '/a.m4a', undefined, '<voicetime>2.5</voicetime>'));
    // The loop gives voicetime no field of its own, so the app has to find it among the children.
    expect(m?.children.find((c) => c.name === 'voicetime')?.text).toBe('2.5');
  });

  it('ignores a malformed reply without breaking the loop', async () => {
    // The unclosed elements make parsing throw. The loop logs that, counts the request as taken
    // because the server did answer, and goes on.
    rig.server.faults.push(() => ({ body: "<body xmlns='http://jabber.org/protocol/httpbind'><message><body>" }));
    expect(await deliver()).toEqual([]);
    expect(await deliver(userMsg('ok', 'text', 'still works'))).toHaveLength(1);
    expect(rig.warnings.some((w) => w.includes('not well-formed'))).toBe(true);
  });

  // The domain is compared as a whole, not by its beginning, and an address without an @ has no
  // user to name.
  it.each([
    ['another domain', 'peer@example.org'],
    ['a domain that only begins like ours', 'peer@example.com.evil'],
    ['no user part', 'example.com'],
  ])('drops a message from %s', async (_name, from) => {
    expect(await deliver(userMsg('x', 'text', 'hi', from))).toEqual([]);
  });

  it('drops an error bounce of our own message', async () => {
    expect(await deliver(msg("type='error' id='mine' from='peer@example.com'", '<body>echo</body>'))).toEqual([]);
  });

  it('does not let a peer choose the local id, time or file', async () => {
    const [m] = await deliver(msg("id='p1' from='peer@example.com' vuqId='victim' vuqlocalfile='/etc/passwd' vuqlocaltime='x'", '<bodyType>text</bodyType><body>hi</body>'));
    expect(m?.vuqId).not.toBe('victim');
    expect(m?.localFile).toBe('');
  });

  it('accepts a repeat once, but still answers its receipt request', async () => {
    expect(await deliver(userMsg('same', 'text', 'a'), userMsg('same', 'text', 'a'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Receipt requests are read before the check for repeats. A repeat often means the first
    // receipt was lost, and leaving it unanswered would make the sender post again.
    expect(sentBodies().filter((b) => b === 'receipt:same')).toHaveLength(2);
  });

  it('counts two id-less messages with equal stamp, sender and text as one', async () => {
    const noId = msg("from='peer@example.com'", '<bodyType>text</bodyType><stamp>s</stamp><body>a</body>');
    // Without an id the memory of seen ids cannot help, so the comparison with recent stanzas
    // decides.
    expect(await deliver(noId, noId)).toHaveLength(1);
  });

  it('stops comparing with stanzas older than a received receipt', async () => {
    const noId = msg("from='peer@example.com'", '<bodyType>text</bodyType><stamp>s</stamp><body>a</body>');
    // The receipt is remembered too, and the backward search for repeats ends at it before
    // reaching the older message.
    await deliver(noId, msg("from='peer@example.com'", "<received xmlns='urn:xmpp:receipts' id='z'/>"));
    expect(await deliver(noId)).toHaveLength(1);
  });

  it('compares stanzas without an id with the last 20 only', async () => {
    const noId = (i: number) => msg("from='peer@example.com'", `<bodyType>text</bodyType><stamp>s${i}</stamp><body>t${i}</body>`);
    await deliver(...Array.from({ length: 21 }, (_, i) => noId(i)));
    // Of s0 to s20 the first has been pushed out, leaving s1 to s20. This check must come first: a
    // repeat is not remembered, whereas accepting s0 again would push out s1.
    expect(await deliver(noId(1))).toEqual([]);
    expect(await deliver(noId(0))).toHaveLength(1);
  });

  it('drops a message whose id came long ago (a resend after a lost receipt), per sender', async () => {
    await deliver(userMsg('old', 'text', 'first'));
    // Far more than the 20 recent stanzas but fewer than the 2,000 remembered ids, so only the id
    // can reveal the repeat. Ids are stored with their sender, hence the same id from another user
    // is new.
    await deliver(...Array.from({ length: 500 }, (_, i) => userMsg(`n${i}`, 'text', `t${i}`)));
    expect(await deliver(userMsg('old', 'text', 'first'))).toEqual([]);
    expect(await deliver(userMsg('old', 'text', 'first', 'other@example.com'))).toHaveLength(1);
  });
});

describe('nothing is lost', () => {
  /** Message bodies the server took on its current session. */
  const onCurrentSession = () =>
    rig.server.requests
      .filter((q) => q.sid === rig.server.sid)
      .flatMap((q) => Array.from(q.root.getElementsByTagName('body'), (b) => b.textContent ?? ''));

  it.each([
    ['a "terminate" reply', () => ({ body: "<body xmlns='http://jabber.org/protocol/httpbind' type='terminate'/>" })],
    ['HTTP 404', () => ({ status: 404 })],
    ['HTTP 500', () => ({ status: 500 })],
    ['a network error', () => ({ networkError: true })],
  ])('after %s the stanzas are sent once on a new session, in order', async (_name, fault) => {
    rig.server.faults.push(fault);
    await rig.chat.client.sendText('peer', 'm1');
    await rig.chat.client.sendText('peer', 'm2');
    await vi.advanceTimersByTimeAsync(3000);
    // Requests without a sid create sessions: one at login and one after the fault. A failure from
    // an older session asks for no further reconnect.
    expect(rig.server.requests.filter((q) => !q.sid)).toHaveLength(2);
    expect(rig.server.sid).toBe('S2');
    // Failed stanzas are sorted back by their enqueue number, so m1 stays ahead of m2 whichever
    // request failed.
    expect(onCurrentSession()).toEqual(['m1', 'm2']);
  });

  it.each([
    ['an answer', undefined, true],
    ['HTTP 500', () => ({ status: 500 }), false],
    ['a network error', () => ({ networkError: true }), false],
  ])('says the server took a message only once it answered the request carrying it (%s)', async (_name, fault, atOnce) => {
    // A fault on every request for now (new sessions too), so the message cannot go another way.
    if (fault) rig.server.faults.push(...Array.from({ length: 100 }, () => fault));
    const m = await rig.chat.client.sendText('peer', 'taken?');
    const accepted = () => statuses().filter((s) => s.status === 'accepted').map((s) => s.messageId);
    // No poll tick: the server is made to answer the request it would otherwise hold.
    await vi.advanceTimersByTimeAsync(0);
    expect([accepted(), m.accepted]).toEqual([atOnce ? [m.vuqId] : [], atOnce]);
    rig.server.faults.length = 0;
    // Unconfirmed, the message is posted again in this time, but its accepted flag keeps a later
    // answer from being reported.
    await vi.advanceTimersByTimeAsync(40_000);
    // Once only, however often it travelled.
    expect(accepted()).toEqual([m.vuqId]);
  });

  it('reports a message failed after three failed attempts and sent once it goes out', async () => {
    // With a receipt coming back no time-out resend follows, so the last check can expect a single
    // copy.
    rig.server.partnerConfirms = true;
    rig.server.down = true;
    const id = (await rig.chat.client.sendText('peer', 'm-late')).vuqId;
    // Leaves time for three failures, counting the message's own request and the connection
    // attempts it waited through.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(statuses()).toContainEqual(expect.objectContaining({ status: 'failed', messageId: id }));
    rig.server.down = false;
    await vi.advanceTimersByTimeAsync(40_000);
    expect(statuses()).toContainEqual(expect.objectContaining({ status: 'sent', messageId: id }));
    expect(onCurrentSession()).toEqual(['m-late']);
  });
});

describe('presence of contacts', () => {
  const presence = (from: string, type = '') => `<presence xmlns='jabber:client' from='${from}' to='me@example.com/r'${type ? ` type='${type}'` : ''}/>`;
  // A function, because each test gets a new rig and with it a new presence book.
  const book = () => rig.chat.session.sender.presence;
  async function hear(...stanzas: string[]) {
    rig.server.push(...stanzas);
    await vi.advanceTimersByTimeAsync(0);
  }

  it.each([
    ['an available presence', [presence('peer@example.com/a')], true],
    ['an available presence, then its end', [presence('peer@example.com/a'), presence('peer@example.com/a', 'unavailable')], false],
    ['two sessions of which one ends', [presence('peer@example.com/a'), presence('peer@example.com/b'), presence('peer@example.com/a', 'unavailable')], true],
    ['an end without a resource', [presence('peer@example.com/a'), presence('peer@example.com/b'), presence('peer@example.com', 'unavailable')], false],
    ['a subscription request', [presence('peer@example.com/a', 'subscribe')], false],
    ['an error', [presence('peer@example.com/a', 'error')], false],
    ['a presence from another domain', [presence('peer@elsewhere.example/a')], false],
  ])('%s', async (_name, stanzas, online) => {
    // Presence is kept per resource: a user stays online while one is left, and an end that names
    // no resource ends them all.
    await hear(...stanzas);
    expect(book().isAvailable('peer')).toBe(online);
  });

  it('never counts the own echo, tells of each change once, and forgets everyone with a new session', async () => {
    const changes: boolean[] = [];
    book().subscribe(() => changes.push(book().isAvailable('peer')));
    await hear(presence('me@example.com/r'), presence('peer@example.com/a'), presence('peer@example.com/b'));
    // The own presence is skipped, and the second resource of peer changes nothing, so one change
    // is recorded.
    expect([book().isAvailable('me'), changes]).toEqual([false, [true]]);
    rig.server.faults.push(() => ({ status: 404 }));
    rig.chat.session.sender.sendRequest();
    await vi.advanceTimersByTimeAsync(3000);
    expect(rig.server.sid).toBe('S2');
    // Two resources were forgotten, yet peer went offline once, so a single false follows.
    expect([book().isAvailable('peer'), changes]).toEqual([false, [true, false]]);
  });
});
