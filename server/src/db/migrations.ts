/*
 * Joins the migration lists in the order they are applied; later lists alter tables that earlier
 * ones create, so the order matters.
 */
import { answersMigrations } from './answersMigrations.ts';
import { campaignMigrations } from './campaignMigrations.ts';
import { coreMigrations } from './coreMigrations.ts';
import { limitsMigrations } from './limitsMigrations.ts';
import type { Migration } from './Migration.ts';
import { writesMigrations } from './writesMigrations.ts';

export const migrations: Migration[] = [
  ...coreMigrations,
  ...campaignMigrations,
  ...limitsMigrations,
  ...writesMigrations,
  ...answersMigrations,
];
