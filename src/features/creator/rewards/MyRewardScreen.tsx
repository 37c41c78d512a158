/** The rewards screen (being built). */
export function MyRewardScreen() {
  return null;
}
