/** The brand's options (being built). */
export function CompanySettingScreen() {
  return null;
}
