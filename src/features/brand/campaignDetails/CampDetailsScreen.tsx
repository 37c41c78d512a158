/** One campaign's tasks and their workflow (being built). */
export function CampDetailsScreen() {
  return null;
}
