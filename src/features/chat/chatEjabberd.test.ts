// The chat engine against Debian's ejabberd on loopback, started from the project's config.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ejabberdUsable, startEjabberd, type Ejabberd } from '../../../devserver/ejabberd/ejabberd';
import { chatUser, waitFor, type ChatUser } from './testing/chatHarness';
import { openRawBoshSession } from './testing/rawBoshSession';
import { QelXmppStatus } from './loginSteps';
import { ChatMessage } from './chatMessage';
import { jsdomXmlPlatform } from './testing/testXml';
import { XmlCodec } from './xmlCodec';

const codec = new XmlCodec(jsdomXmlPlatform());

// Under CI a missing or broken ejabberd fails the run; elsewhere without it the suite is skipped.
const run = ejabberdUsable() || !!process.env.CI;

// The cases share one server, two users and their growing records, and depend on their order: the
// first logs alice and bob in, and later ones send through those sessions. A later case run on its
// own finds nobody logged in.
describe.runIf(run)('chat through ejabberd', () => {
  let ej: Ejabberd;
  let alice: ChatUser;
  let bob: ChatUser;

  beforeAll(async () => {
    ej = await startEjabberd({ port: 0 });
    await ej.register('1001', 'alice-pw');
    await ej.register('1002', 'bob-pw');
    alice = chatUser('1001', ej);
    bob = chatUser('1002', ej);
  }, 90_000);

  afterAll(async () => {
    // The optional calls matter when beforeAll failed partway: alice, bob or ej may still be
    // unset, and a TypeError here would add noise to the real cause.
    alice?.chat.close();
    bob?.chat.close();
    await ej?.stop();
  }, 30_000);

  it('logs both users in over BOSH with DIGEST-MD5', async () => {
    expect(await alice.chat.session.login('1001', 'alice-pw')).toBe(QelXmppStatus.OK);
    expect(await bob.chat.session.login('1002', 'bob-pw')).toBe(QelXmppStatus.OK);
    expect(alice.chat.session.connectionState).toMatchObject({ kind: 'online', address: expect.stringMatching(/^1001@localhost\//) });
    expect(bob.chat.session.connectionState.kind).toBe('online');
  });

  it.each([
    ['1001', () => alice],
    ['1002', () => bob],
  ])('announces %s as available ("chat"), which the server echoes to the session', async (id, user) => {
    const echoed = new RegExp(`<presence[^>]*from=['"]${id}@localhost/[^>]*>.*?<show>chat</show>`);
    await waitFor(() => user().replies.some((r) => echoed.test(r)), 5000, `the presence of ${id}`);
  });

  it('delivers text, image, video, voice and share messages with receipts', async () => {
    const { service } = alice.chat;
    // Awaited one after another, so ids holds the messages in sending order: text, image, video,
    // voice, share. The checks below rely on these positions.
    const ids = [
      await service.sendInfoMessage(new Date(), 'hello <b>&amp; 你好', '1002'),
      await service.sendMediaMessage(new Date(), 'image', '/local/a.jpg', '1002', 'jpg'),
      await service.sendMediaMessage(new Date(), 'video', '/local/b.mp4', '1002', 'mp4'),
      await service.sendMediaMessage(new Date(), 'voice', '/local/c.m4a', '1002', '.m4a', 2500),
      await service.sendShareMessage(new Date(), '{"type":"video","id":"v9","title":"a \\"quoted\\" title"}', '1002'),
    ];
    await waitFor(() => bob.received.length >= 5, 10_000, 'five messages');
    // Bob must see the /u/ paths, not the /local/ ones alice passed in. The markup and "&amp;" in
    // the text must arrive as typed, neither parsed nor unescaped.
    expect(bob.received.map((m) => [m.from, m.bodyType, m.text])).toEqual([
      ['1001', 'text', 'hello <b>&amp; 你好'],
      ['1001', 'image', '/u/a.jpg'],
      ['1001', 'video', '/u/b.mp4'],
      ['1001', 'voice', '/u/c.m4a'],
      ['1001', 'share', '{"type":"video","id":"v9","title":"a \\"quoted\\" title"}'],
    ]);
    expect(bob.received[3]?.children.find((c) => c.name === 'voicetime')?.text).toBe('2.5');

    await waitFor(() => ids.every((id) => alice.statuses.some((s) => s.status === 'delivered' && s.messageId === id)), 10_000, 'five receipts');
    // slice(1, 4) picks indices 1 to 3, the image, video and voice messages: these report "sent",
    // once and in order, while the text and share messages report no such status.
    expect(alice.statuses.filter((s) => s.status === 'sent').map((s) => s.messageId)).toEqual(ids.slice(1, 4));
    // The conversation key is the partner's id, then the owner's: alice reads 1002/1001 and bob,
    // for the same messages, 1001/1002.
    const aliceLog = await alice.history.loadChatMessages('1002/1001', '', 300);
    expect(aliceLog.map((e) => [e.id, e.peerReceived])).toEqual(ids.map((id) => [id, true]));
    expect(await bob.history.loadChatMessages('1001/1002', '', 300)).toHaveLength(5);
    expect(await bob.chat.service.readConversationUnread('1001')).toBe(5);
  }, 30_000);

  it('loses nothing when the server is stopped and restarted mid-conversation', async () => {
    const before = bob.received.length;
    const send = (text: string) => alice.chat.service.sendInfoMessage(new Date(), text, '1002');
    await send('r1');
    await send('r2');
    await waitFor(() => bob.received.length >= before + 2, 10_000, 'the first two messages');
    // Left running while r3 to r5 are sent, so that those messages meet a server that is going
    // down or coming up; awaited here, the restart would be over before they were sent.
    const restarted = ej.restart();
    await new Promise((r) => setTimeout(r, 300));
    for (const t of ['r3', 'r4', 'r5']) await send(t);
    await restarted;
    await send('r6');
    await waitFor(() => bob.received.length >= before + 6, 60_000, 'all six messages after the restart');
    // The wait above ends as soon as six messages have arrived. The extra time lets a late
    // duplicate show up, which the exact list below would catch, along with a change of order.
    await new Promise((r) => setTimeout(r, 1500));
    expect(bob.received.slice(before).map((m) => m.text)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    expect(alice.chat.session.connectionState.kind).toBe('online');
  }, 90_000);

  // An XML parser turns a raw CR LF or a lone CR into LF, so these bodies survive only if the CR
  // is protected on its way.
  it.each([
    ['CR LF', 'one\r\ntwo'],
    ['a lone CR', 'one\rtwo\r'],
  ])('delivers a body with %s byte for byte', async (_name, body) => {
    const before = bob.received.length;
    await alice.chat.service.sendInfoMessage(new Date(), body, '1002');
    await waitFor(() => bob.received.length > before, 10_000, 'the message');
    expect(bob.received.at(-1)?.text).toBe(body);
    // Loads a single row although the conversation already holds many, so this relies on the
    // newest message being the one returned.
    const stored = await bob.history.loadChatMessages('1001/1002', '', 1);
    expect(ChatMessage.parse(codec, stored[0]?.content ?? '').text).toBe(body);
  });

  it('sends without pause through three restarts: every message arrives once and is confirmed', async () => {
    const before = bob.received.length;
    const ids: string[] = [];
    let sending = true;
    const loop = (async () => {
      for (let i = 0; sending; i++) {
        ids.push(await alice.chat.service.sendInfoMessage(new Date(), `nonstop ${i}`, '1002'));
        await new Promise((r) => setTimeout(r, 60));
      }
    })();
    for (let r = 0; r < 3; r++) {
      await new Promise((res) => setTimeout(res, 700));
      await ej.restart();
    }
    await new Promise((r) => setTimeout(r, 500));
    // The flag must drop before the loop is awaited, or the await would not end. The id list is
    // complete only once the loop has returned, so the expected texts are derived after that.
    sending = false;
    await loop;
    const texts = ids.map((_, i) => `nonstop ${i}`);
    const arrived = () => bob.received.slice(before).map((m) => m.text);
    await waitFor(() => texts.every((t) => arrived().includes(t)), 60_000, 'every message');
    // A set, rebuilt at each poll: the question is whether an id was confirmed at least once, so a
    // repeated "delivered" status does no harm.
    const delivered = () => new Set(alice.statuses.filter((st) => st.status === 'delivered').map((st) => st.messageId));
    await waitFor(() => ids.every((id) => delivered().has(id)), 30_000, 'every receipt');
    await new Promise((r) => setTimeout(r, 1000));
    // Comparing sorted lists finds missing and repeated messages but not a changed order. Both
    // sides sort as text, so "nonstop 10" precedes "nonstop 2" in both.
    expect([...arrived()].sort()).toEqual([...texts].sort());
    expect(alice.chat.session.sender.awaitingReceipt).toBe(0);
  }, 120_000);

  it('logs in again when the server restarts between session creation and the password exchange', async () => {
    await ej.register('1003', 'carol-pw');
    let restartBeforeAuth = true;
    // The restarted server no longer knows the new session and ends it in its reply to the auth.
    const carol = chatUser('1003', ej, {
      wrapFetch: (inner) => async (url, init) => {
        if (restartBeforeAuth && init.body.includes('<auth')) {
          // Cleared before the restart so that just the first auth request triggers it; the
          // client's second login has to pass undisturbed.
          restartBeforeAuth = false;
          await ej.restart();
        }
        return inner(url, init);
      },
    });
    try {
      expect(await carol.chat.session.login('1003', 'carol-pw')).toBe(QelXmppStatus.Error);
      expect(carol.chat.session.connectionState).toMatchObject({ kind: 'failed', reason: 'network' });
      await waitFor(() => carol.chat.session.connectionState.kind === 'online', 15_000, 'the second login');
      await alice.chat.service.sendInfoMessage(new Date(), 'after the restart', '1003');
      await waitFor(() => carol.received.length > 0, 40_000, 'a message to the user who logged in again');
      expect(carol.received.map((m) => m.text)).toEqual(['after the restart']);
    } finally {
      carol.chat.close();
    }
  }, 90_000);

  it('a receiver that lost replies keeps one session at the server, and none once closed', async () => {
    await ej.register('1005', 'dave-pw');
    let toLose = 0;
    // The server answers, but the answer never reaches the app: it reconnects.
    const dave = chatUser('1005', ej, {
      wrapFetch: (inner) => async (url, init) => {
        const reply = await inner(url, init);
        // Throwing after the server has answered leaves the server believing the reply went out,
        // while BoshTransport sees a failure and reports a BoshNetworkError. Replies without a
        // message pass through.
        if (toLose > 0 && (await reply.text()).includes('<message')) {
          toLose--;
          throw new Error('reply lost');
        }
        return reply;
      },
    });
    try {
      expect(await dave.chat.session.login('1005', 'dave-pw')).toBe(QelXmppStatus.OK);
      toLose = 3;
      for (let i = 0; i < 3; i++) {
        await alice.chat.service.sendInfoMessage(new Date(), `lost ${i}`, '1005');
        // Counts down with the loop: after message 0 toLose is 2, after message 2 it is 0. Waiting
        // for the loss and then for "online" keeps the three reconnects apart.
        await waitFor(() => toLose === 2 - i, 10_000, `lost reply ${i}`);
        await waitFor(() => dave.chat.session.connectionState.kind === 'online', 10_000, `reconnect ${i}`);
      }
      await alice.chat.service.sendInfoMessage(new Date(), 'kept', '1005');
      await waitFor(() => dave.received.some((m) => m.text === 'kept'), 10_000, 'the message after the reconnects');
      expect(await ej.resources('1005')).toHaveLength(1);
    } finally {
      dave.chat.close();
    }
    const end = Date.now() + 5000;
    // close() is not awaited and the session may take a moment to go, so this polls for up to five
    // seconds before the final check.
    while ((await ej.resources('1005')).length > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 200));
    expect(await ej.resources('1005')).toEqual([]);
  }, 60_000);

  it('a message sent again after the receiver restarted is stored, counted and announced once', async () => {
    await ej.register('1006', 'raw-pw');
    await ej.register('1007', 'erin-pw');
    const to = `1007@${ej.domain}`;
    // The caller chooses the id so that one message can be sent twice. The text goes in unescaped,
    // so it has to be free of markup.
    const stanza = (id: string, text: string) =>
      `<message xmlns='jabber:client' type='chat' to='${to}' id='${id}'><bodyType>text</bodyType><stamp>2027-01-01 10:00:00.000</stamp><body>${text}</body><request xmlns='urn:xmpp:receipts'/></message>`;
    const sender = await openRawBoshSession(ej.boshUrl, ej.domain, '1006', 'raw-pw');
    const first = chatUser('1007', ej);
    try {
      expect(await first.chat.session.login('1007', 'erin-pw')).toBe(QelXmppStatus.OK);
      sender.send(stanza('once-1', 'before the restart'));
      await waitFor(() => first.received.length === 1, 10_000, 'the first message');
    } finally {
      first.chat.close();
    }
    // A new start of the app, on the same database; the sender never saw a receipt and sends again.
    const again = chatUser('1007', ej, { history: first.history });
    try {
      expect(await again.chat.session.login('1007', 'erin-pw')).toBe(QelXmppStatus.OK);
      // Both copies carry the id once-1, which dropLocalFields turns into "in:once-1" each time.
      // That makes the repeat recognisable against the row stored before the restart, although
      // this client instance has not seen it.
      sender.send(stanza('once-1', 'before the restart'));
      sender.send(stanza('once-2', 'after the restart'));
      // The repeat went out ahead of once-2, so once the new message is here the repeat has had
      // its chance to be announced.
      await waitFor(() => again.received.some((m) => m.text === 'after the restart'), 10_000, 'the new message');
      await new Promise((r) => setTimeout(r, 500));
      expect(again.received.map((m) => m.text)).toEqual(['after the restart']);
      const stored = await again.history.loadChatMessages('1006/1007', '', 300);
      expect(stored.map((r) => ChatMessage.parse(codec, r.content).text)).toEqual(['before the restart', 'after the restart']);
      // Two: once-1 from the first run plus once-2. The repeat adds nothing.
      expect(await again.chat.service.readConversationUnread('1006')).toBe(2);
    } finally {
      again.chat.close();
      await sender.close();
    }
  }, 60_000);

  it('fails clearly on a wrong password', async () => {
    const mallory = chatUser('1001', ej);
    try {
      expect(await mallory.chat.session.login('1001', 'not-the-password')).toBe(QelXmppStatus.Error);
      expect(mallory.chat.session.connectionState).toEqual({ kind: 'failed', reason: 'not-authorized', message: 'the chat server refused the login (not-authorized)' });
      expect(mallory.warnings.join('\n')).not.toContain('not-the-password');
    } finally {
      mallory.chat.close();
    }
  });
});
