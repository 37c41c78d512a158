export { getOrCreateBoxKey } from './getOrCreateBoxKey';
