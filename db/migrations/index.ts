/**
 * The ordered registry of schema migrations. Names are recorded in
 * `_migrations` exactly as written here and are never renumbered.
 */
export interface Migration {
  name: string;
  statements: readonly string[];
}

export const MIGRATIONS: readonly Migration[] = [];
