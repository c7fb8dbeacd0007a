import Database from 'libsql';

/** The values a statement binds. libsql aborts the process on a boolean, so none are allowed. */
export type SqlValue = string | number | null;

/**
 * A thin typed layer over the libsql connection. Every statement is parameterised; rows are
 * read with `all`, because libsql's `get` adds a `_metadata` field to the row it returns.
 */
export class SchoolDb {
  private readonly connection: Database.Database;

  constructor(path: string) {
    this.connection = new Database(path);
    this.connection.exec('PRAGMA foreign_keys = ON');
  }

  /** All rows of a query, typed by the caller's row shape. */
  all<Row>(sql: string, ...params: SqlValue[]): Row[] {
    return this.connection.prepare(sql).all(params) as Row[];
  }

  /** The first row of a query, or undefined. */
  one<Row>(sql: string, ...params: SqlValue[]): Row | undefined {
    return this.all<Row>(sql, ...params)[0];
  }

  run(sql: string, ...params: SqlValue[]): { changes: number; lastInsertRowid: number } {
    const result = this.connection.prepare(sql).run(params);
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  exec(sql: string): void {
    this.connection.exec(sql);
  }

  transaction<T>(work: () => T): T {
    return this.connection.transaction(work)();
  }

  close(): void {
    if (this.connection.open) this.connection.close();
  }
}
