// Bench-only page: the settings store on the browser's database files, as one tab of the app runs
// it; and the ways a statement can reach one owner of the database, timed from this tab.
import { LocalDatabases } from '../src/app/settings/localDatabases';
import { SettingsStore } from '../src/app/settings/settingsStore';
import { EventBus } from '../src/common/events/eventBus';
import { MemoryCredentialStore } from '../src/platform/credentials/memoryCredentialStore';
import { createBrowserDatabaseFiles } from '../src/platform/database/browserDatabaseFiles';

const files = createBrowserDatabaseFiles(window);
const databases = new LocalDatabases(files, () => '');
const settings = new SettingsStore({ table: databases.settingsTable, credentials: new MemoryCredentialStore(), bus: new EventBus() });

/** What one tab writes: plain keys, search terms and chat messages, all at once. */
async function write(tab: string, count: number): Promise<void> {
  await databases.openLocalDatabase();
  await Promise.all(
    Array.from({ length: count }, (_, i) => [
      settings.writeSetting(`bench/${tab}/${i}`, `value-${i}`),
      settings.appendChatMessage('bench-peer', { id: `${tab}-${i}`, content: `<m${i}/>` }),
      ...(i < 10 ? [settings.addGlobalSearchTerm(`${tab}-${i}`)] : []),
    ]).flat(),
  );
  await files.flushAll();
}

/** How many of what `write` wrote for these tabs are stored. */
async function count(tabs: string[], perTab: number): Promise<number> {
  const messages = new Set((await settings.loadChatMessages('bench-peer', '', 1000)).map((m) => m.id));
  const terms = new Set(await settings.loadGlobalSearchTerms());
  let found = 0;
  for (const tab of tabs) {
    for (let i = 0; i < perTab; i++) {
      if ((await settings.readSetting(`bench/${tab}/${i}`)) === `value-${i}`) found++;
      if (messages.has(`${tab}-${i}`)) found++;
      if (i < 10 && terms.has(`${tab}-${i}`)) found++;
    }
  }
  return found;
}

type Transport = 'dedicated' | 'shared' | 'broadcast';
let worker: Worker | undefined;
let shared: SharedWorker | undefined;
let channel: BroadcastChannel | undefined;

/** A statement's way to the owner and its answer back, as one function per transport. */
function sender(transport: Transport): (id: number) => Promise<void> {
  const waiting = new Map<number, () => void>();
  const onAnswer = (event: MessageEvent<{ answer: number }>) => waiting.get(event.data.answer)?.();
  let post: (message: unknown) => void;
  if (transport === 'dedicated') {
    worker ??= new Worker(new URL('./tabsBenchWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', onAnswer);
    post = (m) => worker!.postMessage(m);
  } else if (transport === 'shared') {
    shared ??= new SharedWorker(new URL('./tabsBenchWorker.ts', import.meta.url), { type: 'module', name: 'tabs-bench' });
    shared.port.addEventListener('message', onAnswer);
    shared.port.start();
    post = (m) => shared!.port.postMessage(m);
  } else {
    channel ??= new BroadcastChannel('tabs-bench');
    channel.addEventListener('message', onAnswer);
    post = (m) => channel!.postMessage(m);
  }
  return (id) =>
    new Promise<void>((done) => {
      waiting.set(id, () => {
        waiting.delete(id);
        done();
      });
      post({ id, sql: 'INSERT INTO t (v) VALUES (?)', params: [`v${id}`] });
    });
}

/** Median and 95th percentile of `rounds` statements sent one after another. */
async function roundTrips(transport: Transport, rounds: number): Promise<{ median: number; p95: number }> {
  const send = sender(transport);
  for (let i = 0; i < 20; i++) await send(-1 - i);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await send(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, p95: times[Math.floor(times.length * 0.95)]! };
}

/** This tab's worker answers the other tabs' statements on the channel, as a leader would. */
function lead(): Promise<void> {
  worker ??= new Worker(new URL('./tabsBenchWorker.ts', import.meta.url), { type: 'module' });
  return new Promise((ready) => {
    worker!.addEventListener('message', () => ready(), { once: true });
    worker!.postMessage({ lead: true });
  });
}

/** Waits for the leader's lock; once this tab has it, times its own owner's first answer. */
function takeOver(): Promise<number> {
  return new Promise((done) => {
    void navigator.locks.request('tabs-bench-owner', async () => {
      const start = performance.now();
      worker = new Worker(new URL('./tabsBenchWorker.ts', import.meta.url), { type: 'module' });
      await sender('dedicated')(1);
      done(performance.now() - start);
      await new Promise(() => {});
    });
  });
}

/** Holds the leader's lock until the tab closes. */
function holdLead(): Promise<void> {
  return new Promise((held) => {
    void navigator.locks.request('tabs-bench-owner', () => {
      held();
      return new Promise(() => {});
    });
  });
}

Object.assign(window, { tabsBench: { write, count, roundTrips, lead, takeOver, holdLead } });
document.title = 'ready';
