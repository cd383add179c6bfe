import type { BindParams, Database as SqlJsHandle } from 'sql.js';
import { DatabaseError, type Database, type Row, type RunResult, type SqlValue } from './database';

const ROW_CHANGE = /^\s*(insert|update|delete|replace)\b/i;
const READ_ONLY = /^\s*(select|with|explain)\b/i;

// sql.js runs every statement synchronously, so each call is atomic with respect to the others;
// `onChange` tells the owner that the image must be written again.
export class SqlJsDatabase implements Database {
  constructor(
    readonly name: string,
    private readonly handle: SqlJsHandle,
    private readonly onChange: () => void,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    try {
      this.handle.run(sql, params as BindParams);
      const rowChange = ROW_CHANGE.test(sql);
      const changes = rowChange ? this.handle.getRowsModified() : 0;
      // Schema statements report no rows but still change the file.
      if (changes > 0 || (!rowChange && !READ_ONLY.test(sql))) this.onChange();
      return Promise.resolve({ changes });
    } catch (err) {
      return Promise.reject(DatabaseError.from(err, `${this.name}: statement failed`));
    }
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    let stmt;
    try {
      stmt = this.handle.prepare(sql, params as BindParams);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return Promise.resolve(rows);
    } catch (err) {
      return Promise.reject(DatabaseError.from(err, `${this.name}: query failed`));
    } finally {
      stmt?.free();
    }
  }
}
