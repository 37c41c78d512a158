import type { Db } from '../db/database.ts';
import type { DemoIds } from './DemoIds.ts';

export function seedCampaigns(_db: Db, _ids: DemoIds): void {}
