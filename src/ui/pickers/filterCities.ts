/** Names whose lower-case form contains the lower-case search; an empty search keeps all. */
export function filterCities(cities: readonly string[], search: string): string[] {
  const needle = search.toLowerCase();
  return needle === '' ? [...cities] : cities.filter((c) => c.toLowerCase().includes(needle));
}
