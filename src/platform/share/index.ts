export type { Share } from './Share';
export { share } from './selected';
