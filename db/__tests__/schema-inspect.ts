/**
 * Reads the live schema through the raw connection and describes it in the
 * compact form of the expected-schema fixture.
 */
import { rawDb } from '@/test/db';

interface ColumnRow {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

interface ForeignKeyRow {
  table: string;
  from: string;
  to: string;
  on_delete: string;
}

interface IndexListRow {
  name: string;
  unique: number;
  origin: string;
}

interface IndexColumnRow {
  name: string | null;
  desc: number;
  key: number;
}

function all<T>(sql: string, ...params: unknown[]): T[] {
  return rawDb().prepare(sql).all(...params) as T[];
}

/** Every user table (SQLite's own bookkeeping tables left out), by name. */
export function tableNames(): string[] {
  return all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  ).map((row) => row.name);
}

/**
 * One line per column, in physical order:
 * `name TYPE [PK] [NN] [UQ] [=default] [>table(col)[:ON DELETE action]]`.
 */
export function describeColumns(table: string): string[] {
  const columns = all<ColumnRow>('SELECT * FROM pragma_table_info(?)', table);
  const refs = all<ForeignKeyRow>('SELECT * FROM pragma_foreign_key_list(?)', table);
  const uniqueColumns = new Set<string>();
  for (const index of all<IndexListRow>('SELECT * FROM pragma_index_list(?)', table)) {
    if (index.origin !== 'u') continue;
    const keys = all<IndexColumnRow>('SELECT * FROM pragma_index_xinfo(?) WHERE key = 1', index.name);
    if (keys.length === 1 && keys[0].name) uniqueColumns.add(keys[0].name);
  }
  return columns.map((column) => {
    let line = `${column.name} ${column.type}`;
    if (column.pk) line += ' PK';
    if (column.notnull) line += ' NN';
    if (uniqueColumns.has(column.name)) line += ' UQ';
    if (column.dflt_value !== null) line += ` =${column.dflt_value}`;
    const ref = refs.find((r) => r.from === column.name);
    if (ref) {
      line += ` >${ref.table}(${ref.to})`;
      if (ref.on_delete !== 'NO ACTION') line += `:${ref.on_delete}`;
    }
    return line;
  });
}

/** Every index created by a statement: `name ON table(col [DESC], ...) [UNIQUE]`. */
export function describeIndexes(): string[] {
  const indexes = all<{ name: string; tbl_name: string }>(
    "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
  );
  return indexes.map(({ name, tbl_name }) => {
    const info = all<IndexListRow>('SELECT * FROM pragma_index_list(?) WHERE name = ?', tbl_name, name)[0];
    const keys = all<IndexColumnRow>('SELECT * FROM pragma_index_xinfo(?) WHERE key = 1 ORDER BY seqno', name);
    const cols = keys.map((k) => `${k.name}${k.desc ? ' DESC' : ''}`).join(', ');
    return `${name} ON ${tbl_name}(${cols})${info.unique ? ' UNIQUE' : ''}`;
  });
}

/** The whole schema: sqlite_master entries and the column list of every table. */
export function schemaSnapshot(): { master: unknown[]; columns: Record<string, unknown[]> } {
  const master = all("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name");
  const columns: Record<string, unknown[]> = {};
  for (const table of tableNames()) columns[table] = all('SELECT * FROM pragma_table_info(?)', table);
  return { master, columns };
}
