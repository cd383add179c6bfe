// Chat through ejabberd, beside the floor two bare BOSH sessions reach on the same server in the
// same run: a message sent alone, 1,000 sent at once (all must arrive, in order), sending
// without pause while the server restarts 12 times (nothing lost, nothing doubled), and a
// receiver that lost replies, was closed and started again (nothing stored or shown twice).
import type { BenchFigure } from '../scripts/bench';
import { startEjabberd, type Ejabberd } from '../devserver/ejabberd/ejabberd';
import { chatUser, waitFor, type ChatUser } from '../src/features/chat/testing/chatHarness';
import { openRawBoshSession, rawMessage } from '../src/features/chat/testing/rawBoshSession';
import { QelXmppStatus } from '../src/features/chat/loginSteps';

const COUNT = 1000;
const SINGLES = 20;
const RESTARTS = 12;
const RESTART_SEND_EVERY_MS = 100;
const LOST_REPLIES = 3;
const BEFORE_RESTART = 60;
/** A short life for abandoned sessions, so what they took comes back within the run. */
const SHORT_INACTIVITY_S = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Floor {
  singleMs: number;
  perSecond: number;
}

/** Two bare sessions: each message posted at once beside the held request of the other side. */
async function rawFloor(ej: Ejabberd): Promise<Floor> {
  await ej.register('2101', 'raw-a');
  await ej.register('2102', 'raw-b');
  const a = await openRawBoshSession(ej.boshUrl, ej.domain, '2101', 'raw-a');
  const b = await openRawBoshSession(ej.boshUrl, ej.domain, '2102', 'raw-b');
  const to = `2102@${ej.domain}`;
  try {
    await sleep(200);
    const single: number[] = [];
    for (let i = 0; i < SINGLES; i++) {
      const t0 = performance.now();
      await new Promise<void>((resolve) => {
        b.onReply = (text) => {
          if (text.includes(`>single ${i}<`)) resolve();
        };
        a.send(rawMessage(to, `s${i}`, `single ${i}`));
      });
      single.push(performance.now() - t0);
    }
    // The same 1,000 sent at once; beyond two requests at the server they wait and go together.
    let arrived = 0;
    b.onReply = (text) => {
      arrived += text.split('<message').length - 1;
    };
    const start = performance.now();
    for (let i = 0; i < COUNT; i++) a.send(rawMessage(to, `b${i}`, `bench ${i}`));
    await waitFor(() => arrived >= COUNT, 60_000, `${COUNT} raw messages`);
    return { singleMs: median(single), perSecond: COUNT / ((performance.now() - start) / 1000) };
  } finally {
    await a.close();
    await b.close();
  }
}

async function login(user: ChatUser, password: string): Promise<void> {
  if ((await user.chat.session.login(user.id, password)) !== QelXmppStatus.OK) throw new Error(`${user.id} could not log in`);
}

/** Arrival time of the first message with this text, once it is there. */
const arrival = (user: ChatUser, text: string): number | undefined => {
  const i = user.received.findIndex((m) => m.text === text);
  return i < 0 ? undefined : user.arrivedAt[i];
};

async function restartRun(ej: Ejabberd, sender: ChatUser, receiver: ChatUser): Promise<{ sent: number; received: number; lost: number; doubled: number }> {
  const first = receiver.received.length;
  const texts: string[] = [];
  let sending = true;
  const loop = (async () => {
    for (let i = 0; sending; i++) {
      const text = `restart ${i}`;
      texts.push(text);
      await sender.chat.client.sendText(receiver.id, text);
      await sleep(RESTART_SEND_EVERY_MS);
    }
  })();
  for (let r = 0; r < RESTARTS; r++) {
    await sleep(1000);
    await ej.restart();
  }
  await sleep(1000);
  sending = false;
  await loop;
  const got = () => new Set(receiver.received.slice(first).map((m) => m.text));
  // Resends wait for the reconnect or their time-out.
  await waitFor(() => texts.every((t) => got().has(t)), 90_000, 'every message sent across the restarts').catch(() => undefined /* counted as lost below */);
  await sleep(2000);
  const arrived = receiver.received.slice(first).map((m) => m.text);
  const distinct = new Set(arrived);
  return { sent: texts.length, received: arrived.length, lost: texts.filter((t) => !distinct.has(t)).length, doubled: arrived.length - distinct.size };
}

/**
 * The receiver loses a few replies (the server answered; the answer never came) and reconnects,
 * takes 60 messages and confirms each, and is closed, all well within the server's life for an
 * abandoned session; the app then starts again on the same database and waits past that life.
 * Counts messages stored or shown twice.
 */
export async function receiverRestartRun(): Promise<{ received: number; storedTwice: number; shownTwice: number }> {
  const ej = await startEjabberd({ port: 0, boshMaxInactivityS: SHORT_INACTIVITY_S });
  await ej.register('2201', 'lost-a');
  await ej.register('2202', 'lost-b');
  const sender = chatUser('2201', ej);
  let toLose = 0;
  const first = chatUser('2202', ej, {
    wrapFetch: (inner) => async (url, init) => {
      const reply = await inner(url, init);
      if (toLose > 0 && (await reply.text()).includes('<message')) {
        toLose--;
        throw new Error('reply lost');
      }
      return reply;
    },
  });
  let again: ChatUser | undefined;
  try {
    await login(sender, 'lost-a');
    await login(first, 'lost-b');
    toLose = LOST_REPLIES;
    for (let i = 0; i < LOST_REPLIES; i++) {
      await sender.chat.service.sendInfoMessage(new Date(), `lost ${i}`, '2202');
      await waitFor(() => toLose === LOST_REPLIES - 1 - i && first.chat.session.connectionState.kind === 'online', 30_000, `lost reply ${i}`);
    }
    const ids: string[] = [];
    for (let i = 0; i < BEFORE_RESTART; i++) ids.push(await sender.chat.service.sendInfoMessage(new Date(), `kept ${i}`, '2202'));
    const delivered = () => new Set(sender.statuses.filter((st) => st.status === 'delivered').map((st) => st.messageId));
    await waitFor(() => ids.every((id) => delivered().has(id)), 60_000, 'every receipt before the restart');
    await waitFor(() => first.received.filter((m) => m.text.startsWith('kept ')).length >= BEFORE_RESTART, 60_000, 'every message before the restart');
    first.chat.close();
    again = chatUser('2202', ej, { history: first.history });
    await login(again, 'lost-b');
    await sleep((SHORT_INACTIVITY_S + 8) * 1000);
    const stored = (await again.history.loadChatMessages('2201/2202', '', 300)).map((r) => /<body>([^<]*)<\/body>/.exec(r.content)?.[1] ?? r.content);
    const shown = [...first.received, ...again.received].map((m) => m.text);
    return { received: first.received.length, storedTwice: stored.length - new Set(stored).size, shownTwice: shown.length - new Set(shown).size };
  } finally {
    sender.chat.close();
    first.chat.close();
    again?.chat.close();
    await ej.stop();
  }
}

export async function run(): Promise<BenchFigure[]> {
  const ej = await startEjabberd({ port: 0 });
  const sender = chatUser('2001', ej);
  const receiver = chatUser('2002', ej);
  try {
    const floor = await rawFloor(ej);
    await ej.register('2001', 'bench-a');
    await ej.register('2002', 'bench-b');
    await login(sender, 'bench-a');
    await login(receiver, 'bench-b');
    await sleep(200);

    // One at a time: each message is sent once the previous one has arrived.
    const single: number[] = [];
    for (let i = 0; i < SINGLES; i++) {
      const text = `single ${i}`;
      const t0 = performance.now();
      await sender.chat.client.sendText('2002', text);
      await waitFor(() => arrival(receiver, text) !== undefined, 30_000, `message ${text}`);
      single.push((arrival(receiver, text) as number) - t0);
    }
    const singleMs = median(single);

    const before = receiver.received.length;
    const sentAt: number[] = [];
    const start = performance.now();
    for (let i = 0; i < COUNT; i++) {
      sentAt.push(performance.now());
      await sender.chat.client.sendText('2002', `bench ${i}`);
    }
    await waitFor(() => receiver.received.length - before >= COUNT, 120_000, `${COUNT} messages`);
    const seconds = (performance.now() - start) / 1000;
    const burst = receiver.received.slice(before, before + COUNT);
    const inOrder = burst.filter((m, i) => m.text === `bench ${i}`).length;
    const latencies = burst.map((_, i) => (receiver.arrivedAt[before + i] as number) - (sentAt[i] as number));

    const restarts = await restartRun(ej, sender, receiver);
    const lost = await receiverRestartRun();
    const limit = Math.min(50, 10 * floor.singleMs);
    return [
      { name: 'raw BOSH floor: a message sent alone, median', value: floor.singleMs, unit: 'ms' },
      { name: `chat: a message sent alone, median of ${SINGLES}`, value: singleMs, unit: 'ms', budget: `≤ ${limit.toFixed(1)} ms (≤ 50 ms and ≤ 10 × floor)` },
      { name: 'chat: a message sent alone, times the floor', value: singleMs / floor.singleMs, unit: '×', budget: '≤ 10' },
      { name: `chat: ${COUNT} sent at once, arrived in order`, value: inOrder, unit: `of ${COUNT}`, budget: `${COUNT}` },
      { name: `chat: ${COUNT} sent at once, median latency`, value: median(latencies), unit: 'ms', budget: '< 1000 ms' },
      { name: 'raw BOSH floor: throughput', value: floor.perSecond, unit: 'messages/s' },
      { name: 'chat: throughput', value: COUNT / seconds, unit: 'messages/s' },
      { name: `chat: ${RESTARTS} restarts, messages sent`, value: restarts.sent, unit: 'messages' },
      { name: `chat: ${RESTARTS} restarts, messages received`, value: restarts.received, unit: 'messages', budget: `${restarts.sent}` },
      { name: `chat: ${RESTARTS} restarts, lost`, value: restarts.lost, unit: 'messages', budget: '0' },
      { name: `chat: ${RESTARTS} restarts, doubled`, value: restarts.doubled, unit: 'messages', budget: '0' },
      { name: `chat: receiver restarted after lost replies, messages received before`, value: lost.received, unit: 'messages' },
      { name: `chat: receiver restarted after lost replies, doubled in the history`, value: lost.storedTwice, unit: 'messages', budget: '0' },
      { name: `chat: receiver restarted after lost replies, shown twice`, value: lost.shownTwice, unit: 'messages', budget: '0' },
    ];
  } finally {
    sender.chat.close();
    receiver.chat.close();
    await ej.stop();
  }
}
