import { http, HttpResponse } from 'msw';
import { TEST_API_BASE } from './createTestApi';

interface Lists {
  tags?: { id: number; name: string }[];
  languages?: { id: number; name: string; short_code: string }[];
  cities?: string[];
}

/** msw handlers answering the tag, language and city lists the forms load. */
export function referenceListHandlers({ tags = [], languages = [], cities = [] }: Lists = {}) {
  const answer = (data: object) => () => HttpResponse.json({ status: 1, message: '', data });
  return [
    http.get(`${TEST_API_BASE}/v1/tags`, answer({ tags })),
    http.get(`${TEST_API_BASE}/v1/languages`, answer({ languages })),
    http.get(`${TEST_API_BASE}/v1/cities`, answer({ cities })),
  ];
}
