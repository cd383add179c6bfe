// Bench-only database owner: sql.js over a small table, answering on its own port, on every port
// of a shared worker, or (as a leader tab's worker) on a broadcast channel all tabs hear.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

interface Statement {
  id: number;
  sql: string;
  params: string[];
}

const ready = initSqlJs({ locateFile: () => wasmUrl }).then((SQL) => {
  const db = new SQL.Database();
  db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  return db;
});

async function answer(statement: Statement, reply: (message: unknown) => void): Promise<void> {
  (await ready).run(statement.sql, statement.params);
  reply({ answer: statement.id });
}

const scope = self as unknown as { postMessage(m: unknown): void; addEventListener(type: string, listener: (e: MessageEvent) => void): void };
if ('onconnect' in self) {
  scope.addEventListener('connect', (event) => {
    const port = event.ports[0]!;
    port.addEventListener('message', (e: MessageEvent<Statement>) => void answer(e.data, (m) => port.postMessage(m)));
    port.start();
  });
} else {
  scope.addEventListener('message', (event: MessageEvent<Statement | { lead: true }>) => {
    const data = event.data;
    if ('lead' in data) {
      const channel = new BroadcastChannel('tabs-bench');
      channel.addEventListener('message', (e: MessageEvent<Statement>) => void answer(e.data, (m) => channel.postMessage(m)));
      void ready.then(() => scope.postMessage({ leading: true }));
      return;
    }
    void answer(data, (m) => scope.postMessage(m));
  });
}
