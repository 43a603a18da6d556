import type BetterSqlite3 from 'better-sqlite3';

export type Database = BetterSqlite3.Database;

/**
 * One step of a schema. Ids are namespaced by the owning service ("account:001-..."), applied
 * once each, in the order they were registered, and recorded in schema_migrations.
 */
export type Migration = { id: string; up: string | ((db: Database) => void) };

const registered: Migration[] = [];

/** Lets another service add its own tables; openDatabase applies them after the core schema. */
export function registerMigrations(migrations: readonly Migration[]): void {
  for (const migration of migrations) {
    if (!registered.some((known) => known.id === migration.id)) registered.push(migration);
  }
}

export function registeredMigrations(): readonly Migration[] {
  return registered;
}

/** Applies the migrations not yet recorded; returns the ids it applied. */
export function applyMigrations(db: Database, migrations: readonly Migration[]): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const known = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .all()
      .map((row) => (row as { id: string }).id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const migration of migrations) {
    if (known.has(migration.id)) continue;
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up);
      else migration.up(db);
      record.run(migration.id, Date.now());
    })();
    applied.push(migration.id);
  }
  return applied;
}
