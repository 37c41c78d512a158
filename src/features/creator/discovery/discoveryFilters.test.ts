import type { CompanyStoresModel } from '../../../api/discovery/records';
import { filterCompanies, filterStores, filterTags } from './discoveryFilters';

const store = (id: number, name: string | null, address: string | null, city: string | null): CompanyStoresModel => ({
  id,
  name,
  formatted_image_url: null,
  address,
  city,
});

const stores = [
  store(1, 'Urban Threads Bandra', '12 Hill Road', 'Mumbai'),
  store(2, 'Koramangala', null, 'Bengaluru'),
  store(3, null, '80 Feet Road, Indiranagar', null),
  store(4, 'Connaught Place', 'Block A, Inner Circle', 'Delhi'),
];

describe('the store search', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['bandra', [1]],
    ['HILL ROAD', [1]],
    ['road', [1, 3]],
    ['bengaluru', [2]],
    ['DeLhI', [4]],
    ['inner circle', [4]],
    ['null', []],
    ['Pune', []],
  ])('%j keeps the stores %j by name, address or city', (search, ids) => {
    expect(filterStores(stores, search).map((s) => s.id)).toEqual(ids);
  });
});

describe('the tag and company searches', () => {
  it('keeps tags by name ignoring case, and never shows a company without a name', () => {
    const tags = ['Fashion', 'Food', 'Fitness'].map((name, id) => ({
      id,
      name,
      image_url: null,
      description: null,
      deleted_at: null,
      created_at: null,
      updated_at: null,
    }));
    expect(filterTags(tags, 'FO').map((t) => t.name)).toEqual(['Food']);
    expect(filterTags(tags, '')).toBe(tags);

    const companies = [
      { company_id: 1, company_name: 'Urban Threads', formatted_profile_image: null },
      { company_id: 2, company_name: null, formatted_profile_image: 'http://x/p.png' },
      { company_id: 3, company_name: 'GlowCare', formatted_profile_image: null },
    ];
    expect(filterCompanies(companies, '').map((c) => c.company_id)).toEqual([1, 3]);
    expect(filterCompanies(companies, 'threads').map((c) => c.company_id)).toEqual([1]);
  });
});
