// Loads sql.js under Node (tests, benches): the wasm file comes straight from node_modules.
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  return initSqlJs({ locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`) });
}
