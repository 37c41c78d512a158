/** The creator home's tabs, in the bar's order. */
export const HOMEMENU = ['joinCamp', 'order', 'earning', 'setting'] as const;
export type HomeMenu = (typeof HOMEMENU)[number];
