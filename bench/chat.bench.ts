// 1,000 chat messages from one user to another through ejabberd: all must arrive, in order.
import type { BenchFigure } from '../scripts/bench';
import { startEjabberd } from '../devserver/ejabberd/ejabberd';
import { chatUser, waitFor } from '../src/features/chat/testing/chatHarness';
import { QelXmppStatus } from '../src/features/chat/loginSteps';

const COUNT = 1000;
const SINGLES = 20;

export async function run(): Promise<BenchFigure[]> {
  const ej = await startEjabberd({ port: 0 });
  const sender = chatUser('2001', ej);
  const receiver = chatUser('2002', ej);
  try {
    await ej.register('2001', 'bench-a');
    await ej.register('2002', 'bench-b');
    if ((await sender.chat.session.login('2001', 'bench-a')) !== QelXmppStatus.OK) throw new Error('sender could not log in');
    if ((await receiver.chat.session.login('2002', 'bench-b')) !== QelXmppStatus.OK) throw new Error('receiver could not log in');

    const sentAt = new Map<string, number>();
    const latencies: number[] = [];
    receiver.bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', (batch) => {
      const now = performance.now();
      for (const m of batch) {
        const t = sentAt.get(m.text);
        if (t !== undefined) latencies.push(now - t);
      }
    });

    const start = performance.now();
    for (let i = 0; i < COUNT; i++) {
      const text = `bench ${i}`;
      sentAt.set(text, performance.now());
      await sender.chat.client.sendText('2002', text);
    }
    await waitFor(() => receiver.received.length >= COUNT, 120_000, `${COUNT} messages`);
    const seconds = (performance.now() - start) / 1000;

    const texts = receiver.received.map((m) => m.text);
    const inOrder = texts.length === COUNT && texts.every((t, i) => t === `bench ${i}`);
    if (!inOrder) throw new Error(`messages lost or out of order: ${texts.length} arrived`);
    latencies.sort((a, b) => a - b);
    const median = latencies[Math.floor(latencies.length / 2)] ?? NaN;

    // One at a time: each message is sent once the previous one has arrived.
    const single: number[] = [];
    for (let i = 0; i < SINGLES; i++) {
      const text = `single ${i}`;
      const t0 = performance.now();
      await sender.chat.client.sendText('2002', text);
      await waitFor(() => receiver.received.some((m) => m.text === text), 30_000, `message ${text}`);
      single.push(performance.now() - t0);
    }
    single.sort((a, b) => a - b);
    return [
      { name: 'chat: messages arrived in order', value: texts.length, unit: `of ${COUNT}`, budget: `${COUNT} in order` },
      { name: 'chat: throughput through ejabberd', value: COUNT / seconds, unit: 'messages/s' },
      { name: `chat: median latency, all ${COUNT} sent at once`, value: median, unit: 'ms' },
      { name: `chat: median latency of a message sent alone (${SINGLES} in a row)`, value: single[Math.floor(single.length / 2)] ?? NaN, unit: 'ms' },
    ];
  } finally {
    sender.chat.close();
    receiver.chat.close();
    await ej.stop();
  }
}
