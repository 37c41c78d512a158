import type { Tags } from '../../../api/accounts/records';
import type { Brands, CompanyStoresModel } from '../../../api/discovery/records';
import type { Offer } from './OrderByBrandController';

// The search boxes of the discovery screens: each keeps what holds the text, ignoring case.

/** Tags whose name holds the search text, ignoring case; all of them for an empty text. */
export function filterTags(tags: readonly Tags[], search: string): readonly Tags[] {
  if (search === '') return tags;
  const needle = search.toLowerCase();
  return tags.filter((tag) => (tag.name ?? '').toLowerCase().includes(needle));
}

/** Companies with a name; with a search text, those whose name holds it, ignoring case. */
export function filterCompanies(companies: readonly Brands[], search: string): Brands[] {
  const needle = search.toLowerCase();
  return companies.filter(
    (company) =>
      company.company_name !== null && (needle === '' || company.company_name.toLowerCase().includes(needle)),
  );
}

/** Stores whose name, address or city holds the search text, ignoring case. */
export function filterStores(stores: readonly CompanyStoresModel[], search: string): CompanyStoresModel[] {
  const needle = search.toLowerCase();
  return stores.filter((store) =>
    [store.name, store.address, store.city].some((field) => (field ?? '').toLowerCase().includes(needle)),
  );
}

/** Offers whose campaign name holds the search text, ignoring case. */
export function filterOffers(offers: readonly Offer[], search: string): readonly Offer[] {
  if (search === '') return offers;
  const needle = search.toLowerCase();
  return offers.filter((offer) => (offer.campaign_name ?? '').toLowerCase().includes(needle));
}
