// Where the browser has no shared workers: one tab at a time, the holder of a lock, runs the
// database worker, and every other tab sends its statements there over a broadcast channel. When
// the leading tab closes, the next one takes the lock, starts its own worker on the stored images
// and is sent again what was not yet answered.
import type { DatabaseReply, DatabaseRequest } from './databaseWorkerProtocol';
import type { DatabaseChannel } from './workerDatabaseFiles';

/** The two browser objects used here, as far as used. */
export interface TabLocks {
  request(name: string, grant: () => Promise<void>): Promise<unknown>;
}
export interface TabBroadcast {
  postMessage(message: TabMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<TabMessage>) => void): void;
}

export type TabMessage =
  | { kind: 'request'; from: string; request: DatabaseRequest }
  | { kind: 'reply'; to: string; reply: DatabaseReply }
  /** A damaged file, a refused write: for every tab. */
  | { kind: 'report'; reply: DatabaseReply }
  /** A tab has started leading: what is unanswered goes to it. */
  | { kind: 'leader' };

export interface LeaderTabChannelDeps {
  locks: TabLocks;
  broadcast: TabBroadcast;
  /** This tab's own worker, started once it leads. */
  startWorker(): DatabaseChannel;
  tabId: string;
}

const LOCK = 'database-owner';

export function leaderTabChannel(deps: LeaderTabChannelDeps): DatabaseChannel {
  const { broadcast, tabId } = deps;
  let onReply: (reply: DatabaseReply) => void = () => {};
  let onBroken: (error: unknown) => void = () => {};
  let own: DatabaseChannel | undefined;
  /** Sent and not yet answered, by this tab's own numbers; opens are kept for a new leader. */
  const pending = new Map<number, DatabaseRequest>();
  const opens = new Map<string, DatabaseRequest>();
  /** The leader's numbers for the requests it passes on, and whose they were. */
  const routes = new Map<number, { from: string; id: number }>();
  let nextId = 1;

  const toOwner = (from: string, request: DatabaseRequest) => {
    const id = nextId++;
    routes.set(id, { from, id: request.id });
    own!.post({ ...request, id });
  };
  const send = (request: DatabaseRequest) => {
    if (own) toOwner(tabId, request);
    else broadcast.postMessage({ kind: 'request', from: tabId, request });
  };
  const answered = (reply: DatabaseReply) => {
    if ('id' in reply) pending.delete(reply.id);
    onReply(reply);
  };
  /** Opens first, so the new owner has every file open before statements on it come. */
  const sendAgain = () => {
    for (const open of opens.values()) if (!pending.has(open.id)) send(open);
    for (const request of pending.values()) send(request);
  };

  const lead = (): Promise<void> => {
    own = deps.startWorker();
    own.listen((reply) => {
      if (!('id' in reply)) {
        onReply(reply);
        // Only this tab's files wait for its own worker to run.
        if (reply.kind !== 'ready') broadcast.postMessage({ kind: 'report', reply });
        return;
      }
      const route = routes.get(reply.id);
      if (!route) return;
      routes.delete(reply.id);
      const mine = { ...reply, id: route.id };
      if (route.from === tabId) answered(mine);
      else broadcast.postMessage({ kind: 'reply', to: route.from, reply: mine });
    }, onBroken);
    sendAgain();
    broadcast.postMessage({ kind: 'leader' });
    // Held for the life of the tab.
    return new Promise<void>(() => {});
  };

  broadcast.addEventListener('message', (event) => {
    const message = event.data;
    switch (message.kind) {
      case 'request':
        if (own) toOwner(message.from, message.request);
        return;
      case 'reply':
        if (message.to === tabId) answered(message.reply);
        return;
      case 'report':
        onReply(message.reply);
        return;
      case 'leader':
        if (!own) sendAgain();
        return;
    }
  });

  return {
    post: (request) => {
      pending.set(request.id, request);
      if (request.op === 'open') opens.set(request.name, request);
      send(request);
    },
    listen: (reply, broken) => {
      onReply = reply;
      onBroken = broken;
      deps.locks.request(LOCK, lead).catch(broken);
    },
  };
}
