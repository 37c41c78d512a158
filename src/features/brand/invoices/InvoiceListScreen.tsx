/** The "Invoice" section (being built). */
export function InvoiceListScreen() {
  return null;
}
