import { waitFor } from '@testing-library/react-native';

/**
 * Waits until `query` finds nothing (null or an empty list), which it may do at once, unlike
 * waitForElementToBeRemoved. A failed look throws a short error: `expect(found).toBeNull()` inside
 * waitFor prints the whole element tree on every retry, which costs a loaded machine seconds.
 */
export function untilGone(query: () => unknown): Promise<void> {
  return waitFor(() => {
    const found = query();
    if (Array.isArray(found) ? found.length > 0 : found !== null) throw new Error('still on the screen');
  });
}
