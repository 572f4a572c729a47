// Column helpers the migrations share. A released migration must keep doing what it did, so
// these never change: a new need is a new helper.
import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely } from 'kysely';
import type { Dialect } from '../connect';

export type AnyDb = Kysely<unknown>;

export function withId<T extends string>(
  table: CreateTableBuilder<T, never>,
  name: string,
  dialect: Dialect,
): CreateTableBuilder<T, never> {
  return dialect === 'postgres'
    ? table.addColumn(name, 'serial', (c) => c.primaryKey())
    : table.addColumn(name, 'integer', (c) => c.primaryKey().autoIncrement());
}

export const notNull = (c: ColumnDefinitionBuilder) => c.notNull();
export const text = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('');
