import type { Db } from './db/database.ts';
import { notFound } from './http.ts';

export interface StoreRow {
  id: number;
  name: string;
  address: string;
  city: string;
  image_url: string | null;
  owned_by_id: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/** A live store of this brand, or a 404: another brand's store looks the same as none. */
export function findOwnedStore(db: Db, brandId: number, storeId: number): StoreRow {
  const store = db
    .prepare('SELECT * FROM company_stores WHERE id = ? AND owned_by_id = ? AND deleted_at IS NULL')
    .get(storeId, brandId) as StoreRow | undefined;
  if (!store) throw notFound('Store not found');
  return store;
}
