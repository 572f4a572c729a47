// The audit log's last ways around its append-only triggers: on SQLite a replace deletes the old
// row without firing the delete trigger (unless recursive triggers are on), on PostgreSQL a
// truncate fires no row trigger at all.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import type { AnyDb } from './columns';

export const name = '2027_01_05_audit_log_sealed';

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      if (dialect === 'postgres') {
        // audit_log_frozen() (the operator-trust migration) raises for any event.
        await sql`create trigger audit_log_no_truncate before truncate on audit_log
          for each statement execute function audit_log_frozen()`.execute(db);
      } else {
        await sql`create trigger audit_log_no_replace before insert on audit_log
          when exists (select 1 from audit_log where id = new.id)
          begin select raise(abort, 'audit_log is append-only'); end`.execute(db);
      }
    },
    async down(db: AnyDb) {
      if (dialect === 'postgres') {
        await sql`drop trigger audit_log_no_truncate on audit_log`.execute(db);
      } else {
        await sql`drop trigger audit_log_no_replace`.execute(db);
      }
    },
  };
}
