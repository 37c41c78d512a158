import { campaignMigrations } from './campaignMigrations.ts';
import { coreMigrations } from './coreMigrations.ts';
import { limitsMigrations } from './limitsMigrations.ts';
import type { Migration } from './Migration.ts';

export const migrations: Migration[] = [...coreMigrations, ...campaignMigrations, ...limitsMigrations];
