export { getOrCreateBoxKey } from './getOrCreateBoxKey';
export { MemorySecureKeys } from './MemorySecureKeys';
