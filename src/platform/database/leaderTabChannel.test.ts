/*
 * Runs the leader channel against a simulated browser, where tabs share one image store, one lock
 * queue and one message hub. Opening a tab queues it for the lock; the tab granted it starts a
 * worker, and the others reach that worker through the hub. Closing a tab removes its hub entry
 * and worker ports and passes the lock on. The tests check that all statements land on one copy,
 * and that a second tab carries on from the stored image after the first closes.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseSchema } from './database';
import { DatabaseFiles } from './databaseFiles';
import { serveDatabaseFiles, workerReports, type DatabaseReply } from './databaseWorkerProtocol';
import { MemoryImageStore } from './imageStore';
import { leaderTabChannel, type TabBroadcast, type TabLocks, type TabMessage } from './leaderTabChannel';
import { loadNodeSqlJs } from './nodeSqlJs';
import { WorkerDatabaseFiles, type DatabaseChannel } from './workerDatabaseFiles';

const schema: DatabaseSchema = { version: 1, create: (db) => db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)') };

/** One browser's tabs: a lock granted in turn, a channel every other tab hears, workers on stored images. */
function browser(images: MemoryImageStore) {
  const waiting: Array<{ tab: string; grant: () => Promise<void> }> = [];
  let holder: string | undefined;
  const hub = new Map<string, (message: TabMessage) => void>();
  const workers = new Map<string, MessageChannel>();
  const grantNext = () => {
    // Two tabs that ask before the first timer fires schedule two grants; the second finds a
    // holder and leaves the queue alone.
    if (holder !== undefined) return;
    const next = waiting.shift();
    if (!next) return;
    holder = next.tab;
    // Not awaited: the grant's promise stays pending for as long as the tab leads.
    void next.grant();
  };
  const startWorker = (tab: string): DatabaseChannel => {
    const { port1: page, port2: worker } = new MessageChannel();
    // Both ends are kept by tab, so that close can cut the page off from its worker.
    workers.set(tab, { port1: page, port2: worker } as MessageChannel);
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, ...workerReports((reply) => worker.postMessage(reply)) });
    serveDatabaseFiles({ postMessage: (reply) => worker.postMessage(reply), addEventListener: (_type, listener) => worker.addEventListener('message', listener as never) }, files);
    worker.start();
    return {
      post: (request) => page.postMessage(request),
      listen: (onReply) => {
        page.addEventListener('message', (event) => onReply((event as MessageEvent<DatabaseReply>).data));
        page.start();
      },
    };
  };
  const open = (tab: string) => {
    const locks: TabLocks = {
      request: (_name, grant) => {
        waiting.push({ tab, grant });
        // Granted from a timer, so the request returns before the tab starts leading. While
        // another tab holds the lock nothing is scheduled; close grants it then.
        if (holder === undefined) setTimeout(grantNext, 0);
        return new Promise(() => {});
      },
    };
    const broadcast: TabBroadcast = {
      postMessage: (message) => {
        // As with a real broadcast channel, the sender does not hear its own message and the
        // others hear it later, not during the call.
        for (const [other, deliver] of hub) if (other !== tab) setTimeout(() => deliver(message), 0);
      },
      // One listener per tab: a second one under the same id would replace the first.
      addEventListener: (_type, listener) => hub.set(tab, (data) => listener({ data } as MessageEvent<TabMessage>)),
    };
    return new WorkerDatabaseFiles({ channel: leaderTabChannel({ locks, broadcast, startWorker: () => startWorker(tab), tabId: tab }), fallback: () => new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }) });
  };
  /** The tab is gone with its worker; the lock goes to the next tab waiting. */
  const close = (tab: string) => {
    hub.delete(tab);
    const ports = workers.get(tab);
    ports?.port1.close();
    ports?.port2.close();
    // A closed tab must leave the queue too, or the lock could go to a tab that no longer exists
    // and no other would lead.
    waiting.splice(0, waiting.length, ...waiting.filter((w) => w.tab !== tab));
    if (holder === tab) {
      // The holder is cleared first because grantNext does nothing while one is set. The grant
      // runs inside this call, so the next tab has started its worker when close returns.
      holder = undefined;
      grantNext();
    }
  };
  return { open, close, holder: () => holder };
}

describe('database files led by one tab', () => {
  it('run every tab\'s statements on the leading tab\'s one copy', async () => {
    const images = new MemoryImageStore();
    const tabs = browser(images);
    const [a, b] = [tabs.open('a'), tabs.open('b')];
    const [dbA, dbB] = await Promise.all([a.open('g.db', schema), b.open('g.db', schema)]);
    expect(tabs.holder()).toBe('a');
    // The key is the tab's index and a counter, 0-0 to 0-9 and 1-0 to 1-9, so 20 distinct primary
    // keys and no insert refused as a duplicate.
    await Promise.all([dbA, dbB].flatMap((db, t) => Array.from({ length: 10 }, (_, i) => db.run('INSERT INTO t VALUES (?, ?)', [`${t}-${i}`, 'x']))));
    expect(await dbB.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 20 }]);
    await b.flushAll();
    // Fresh files on the same images see only what was stored, so this count proves that the flush
    // asked for by the second tab saved both tabs' rows.
    const stored = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('g.db', schema);
    expect(await stored.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 20 }]);
  });

  it('go on in the next tab when the leading one closes, with what was stored and what was not yet answered', async () => {
    const images = new MemoryImageStore();
    const tabs = browser(images);
    const [a, b] = [tabs.open('a'), tabs.open('b')];
    const dbB = await b.open('g.db', schema);
    await dbB.run("INSERT INTO t VALUES ('before', '1')");
    // The row lives in the first tab's worker; the next worker starts from the stored image, so
    // the row must be stored before the close.
    await a.flushAll();
    tabs.close('a');
    // Sent while no tab leads: answered once the next one does.
    const after = dbB.run("INSERT INTO t VALUES ('after', '2')");
    await after;
    expect(tabs.holder()).toBe('b');
    // The first key comes from the stored image and the second from the new leader's worker, so
    // finding both shows the file was opened again there before the insert ran.
    expect(await dbB.query('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'after' }, { k: 'before' }]);
  });
});
