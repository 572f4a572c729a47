// Opens the database that DATABASE_URL names: a SQLite file by default, PostgreSQL for a
// postgres:// address. Everything above this file speaks Kysely and does not care which.
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import { isPostgres } from '../config';
import type { Database } from './schema';

export type Dialect = 'sqlite' | 'postgres';

export interface Store {
  db: Kysely<Database>;
  dialect: Dialect;
  close(): Promise<void>;
}

export function openStore(databaseUrl: string): Store {
  if (isPostgres(databaseUrl)) {
    const pool = new Pool({ connectionString: databaseUrl });
    // An idle connection that the server drops must not end the process: the pool opens a new
    // one for the next query, and that query reports the failure if the server is gone.
    pool.on('error', () => undefined);
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  fs.mkdirSync(path.dirname(path.resolve(databaseUrl)), { recursive: true });
  const sqlite = new SQLite(databaseUrl);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Accounts, codes and listings must survive a power cut once answered.
  sqlite.pragma('synchronous = FULL');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

/**
 * Runs `work` as one write transaction. On SQLite it starts with BEGIN IMMEDIATE so that the
 * write lock is taken up front and two writers never deadlock upgrading a read lock.
 */
export async function writeTx<T>(
  store: Store,
  work: (tx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (store.dialect === 'postgres') return store.db.transaction().execute(work);
  return store.db.connection().execute(async (conn) => {
    await sql`begin immediate`.execute(conn);
    try {
      // The connection is held exclusively here, so it serves as the transaction handle.
      const result = await work(conn);
      await sql`commit`.execute(conn);
      return result;
    } catch (error) {
      await sql`rollback`.execute(conn);
      throw error;
    }
  });
}
