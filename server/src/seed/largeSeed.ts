import type { Db } from '../db/database.ts';

export function seedLarge(_db: Db): void {}
