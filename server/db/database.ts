import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { schemaSql, tablesChildrenFirst } from './schema';

export type Db = Database.Database;

/** Opens (creating when missing) the database file and brings its schema up. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  keepPreparedStatements(db);
  return db;
}

/**
 * Every SQL text of this code is a constant, so each is prepared once per
 * connection and its statement kept: request paths call `db.prepare` freely.
 */
function keepPreparedStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = prepare(sql)));
    return statement;
  }) as Db['prepare'];
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/**
 * Deletes every row, so that a fresh seed starts from nothing. The catalogue's
 * version counter stays and only grows, as does the sequence of property changes,
 * so a running server sees the new catalogue.
 */
export function wipeDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of tablesChildrenFirst) {
      if (table === 'meta') db.prepare("DELETE FROM meta WHERE key <> 'catalogue_version'").run();
      else db.prepare(`DELETE FROM ${table}`).run();
    }
  })();
}

export type VersionKey = 'catalogue_version';

/**
 * A counter that tells in-memory caches (of this process or of another process on
 * the same file) that the rows they were built from have changed as a whole.
 * Changes to single properties are logged in `property_changes` instead.
 */
export function bumpVersion(db: Db, key: VersionKey): void {
  db.prepare(
    `INSERT INTO meta (key, value) VALUES (?, '1')
     ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1`,
  ).run(key);
}
