/** The brand home's sections, in the bar's order. */
export const COMPANYMENU = ['camp', 'invoice', 'setting'] as const;
export type CompanyMenu = (typeof COMPANYMENU)[number];
