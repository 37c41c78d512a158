/** The coin screen (being built). */
export function MyCoinScreen() {
  return null;
}
