import type { HttpResponseResolver } from 'msw';

/**
 * A handler's answer held back until `release()`. An awaited render already lets a quick answer
 * through, so a test that checks the loading state first holds the answer until it has looked.
 */
export function heldAnswer(answer: () => Response | Promise<Response>): {
  resolver: HttpResponseResolver;
  release: () => void;
} {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    resolver: async () => {
      await released;
      return answer();
    },
    release: () => release(),
  };
}
