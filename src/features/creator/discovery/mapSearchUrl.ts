/** Google Maps' search address for a place; the text is percent-encoded as one query value. */
export function mapSearchUrl(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}
