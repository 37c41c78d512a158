import { isSameOrigin } from './sameOrigin';

const base = 'http://127.0.0.1:8787/api';

describe('isSameOrigin', () => {
  it.each([
    ['/v1/tags', true],
    ['v1/tags', true],
    ['/v1/x?next=http://evil.test', true],
    [undefined, true],
    ['http://127.0.0.1:8787/api/v1/tags', true],
    ['HTTP://127.0.0.1:8787/other', true],
    ['http://127.0.0.1:8788/api/v1/tags', false],
    ['https://127.0.0.1:8787/api/v1/tags', false],
    ['//evil.test/v1/tags', false],
    ['http://127.0.0.1:8787@evil.test/', false],
    ['http://evil.test/api', false],
    ['file:///etc/passwd', false],
  ])('%s -> %s', (url, expected) => {
    expect(isSameOrigin(base, url)).toBe(expected);
  });
});
