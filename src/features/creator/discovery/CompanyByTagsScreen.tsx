/** The brands of a tag (being built). */
export function CompanyByTagsScreen() {
  return null;
}
