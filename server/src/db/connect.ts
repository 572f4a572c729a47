// Opens the database that DATABASE_URL names: a SQLite file by default, PostgreSQL for a
// postgres:// address. Everything above this file speaks Kysely and does not care which.
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  PostgresDialect,
  type QueryResult,
  type RootOperationNode,
  sql,
  type UnknownRow,
} from 'kysely';
import { Pool } from 'pg';
import { isPostgres } from '../config';
import { makePrivate, PRIVATE_DIR } from '../dataDir';
import { QueuedSqliteDialect } from './queuedSqlite';
import type { Database } from './schema';

export type Dialect = 'sqlite' | 'postgres';

export interface Store {
  db: Kysely<Database>;
  dialect: Dialect;
  close(): Promise<void>;
  /** Told after each write transaction commits (what this process kept may be stale). */
  afterWrite?: () => void;
}

export function openStore(databaseUrl: string): Store {
  if (isPostgres(databaseUrl)) {
    const pool = new Pool({ connectionString: databaseUrl });
    // An idle connection that the server drops must not end the process: the pool opens a new
    // one for the next query, and that query reports the failure if the server is gone.
    pool.on('error', () => undefined);
    const store: Store = {
      db: new Kysely<Database>({
        dialect: new PostgresDialect({ pool }),
        plugins: [new TellsWrites(() => store.afterWrite?.())],
      }),
      dialect: 'postgres',
      close: () => store.db.destroy(),
    };
    return store;
  }
  fs.mkdirSync(path.dirname(path.resolve(databaseUrl)), { recursive: true, mode: PRIVATE_DIR });
  const sqlite = new SQLite(databaseUrl);
  // SQLite gives its -wal and -shm files the database file's own mode.
  makePrivate(databaseUrl);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Reads come from the file mapped into memory and a page cache that holds a large catalogue's
  // indexes, not a read call per page (SQLite's defaults suit a small database: 2 MB, no map).
  sqlite.pragma('mmap_size = 1073741824');
  sqlite.pragma('cache_size = -65536');
  // Accounts, codes and listings must survive a power cut once answered.
  sqlite.pragma('synchronous = FULL');
  keepPrepared(sqlite);
  for (const journal of ['-wal', '-shm']) makePrivate(`${databaseUrl}${journal}`);
  const store: Store = {
    db: new Kysely<Database>({
      dialect: new QueuedSqliteDialect({ database: sqlite }),
      plugins: [new TellsWrites(() => store.afterWrite?.())],
    }),
    dialect: 'sqlite',
    close: () => store.db.destroy(),
  };
  return store;
}

const WRITES: ReadonlySet<RootOperationNode['kind']> = new Set([
  'InsertQueryNode',
  'UpdateQueryNode',
  'DeleteQueryNode',
]);

/**
 * Tells the store after every insert, update or delete, inside a transaction or not: a write
 * outside `writeTx` is as much this process's own as one inside, and PostgreSQL's announcement
 * of it comes only after the answer. Inside a transaction it is told again once it commits.
 */
class TellsWrites implements KyselyPlugin {
  private readonly writes = new WeakSet<object>();

  constructor(private readonly tell: () => void) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    if (WRITES.has(args.node.kind)) this.writes.add(args.queryId);
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (this.writes.has(args.queryId)) this.tell();
    return args.result;
  }
}

/** Most prepared statements kept per SQLite connection. */
const PREPARED_KEPT = 500;

/**
 * Keeps the statements that Kysely asks SQLite to prepare, by their text: a busy read would
 * otherwise spend a tenth of its time compiling the same few queries again. Kysely runs one
 * query at a time on the connection, so a kept statement is never in use twice at once.
 */
function keepPrepared(sqlite: SQLite.Database): void {
  const prepare = sqlite.prepare.bind(sqlite);
  const kept = new Map<string, SQLite.Statement>();
  const cached = (source: string): SQLite.Statement => {
    let statement = kept.get(source);
    if (statement) {
      // Most recently used last, so the first entry is the one to drop.
      kept.delete(source);
    } else {
      statement = prepare(source);
      if (kept.size >= PREPARED_KEPT) kept.delete(kept.keys().next().value as string);
    }
    kept.set(source, statement);
    return statement;
  };
  sqlite.prepare = cached as typeof sqlite.prepare;
}

/**
 * Runs `work` as one write transaction. On SQLite it starts with BEGIN IMMEDIATE so that the
 * write lock is taken up front and two writers never deadlock upgrading a read lock.
 */
export async function writeTx<T>(
  store: Store,
  work: (tx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (store.dialect === 'postgres') {
    const result = await store.db.transaction().execute(work);
    store.afterWrite?.();
    return result;
  }
  return store.db.connection().execute(async (conn) => {
    await sql`begin immediate`.execute(conn);
    try {
      // The connection is held exclusively here, so it serves as the transaction handle.
      const result = await work(conn);
      await sql`commit`.execute(conn);
      store.afterWrite?.();
      return result;
    } catch (error) {
      await sql`rollback`.execute(conn);
      throw error;
    }
  });
}
