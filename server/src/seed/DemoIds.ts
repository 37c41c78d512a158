/** What the demo seed created, for the seeds that build on it. */
export interface DemoIds {
  /** Creator "9876500001". */
  creatorId: number;
  /** Brand "9876500002". */
  brandId: number;
  /** Employee "9876500003" of store code 1. */
  employeeId: number;
  /** Every creator, the main one first. */
  creatorIds: number[];
  /** Every brand, the main one first. */
  brandIds: number[];
  /** The stores of each brand, by brand id. */
  storeIdsByBrand: Record<number, number[]>;
  /** The coupons of each store, by store id. */
  couponIdsByStore: Record<number, number[]>;
  tagNames: string[];
  languageCodes: string[];
  cities: string[];
}
