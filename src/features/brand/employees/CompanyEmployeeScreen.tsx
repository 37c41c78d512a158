/** A store's counter employees (being built). */
export function CompanyEmployeeScreen() {
  return null;
}
