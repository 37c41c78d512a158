/** The brand's subscription history (being built). */
export function MySubscriptions() {
  return null;
}
