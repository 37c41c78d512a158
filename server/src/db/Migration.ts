export interface Migration {
  /** Unique, never reused: the schema_migrations key. */
  id: string;
  sql: string;
}
