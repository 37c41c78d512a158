export type { KeyValueBox } from './KeyValueBox';
export { MemoryKeyValueBox } from './MemoryKeyValueBox';
export { openKeyValueBox } from './openKeyValueBox';
export { storageDirectory } from './storageDirectory';
