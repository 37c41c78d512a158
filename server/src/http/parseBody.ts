import { z } from 'zod';
import { HttpError } from './HttpError.ts';

/**
 * Decodes a body or throws a 422 saying what is wrong with the first bad field. Call it before any
 * write, so a refused body changes nothing.
 */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const input = body ?? {};
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue || issue.path.length === 0) throw new HttpError(422, 'The body must be a JSON object');
  throw new HttpError(422, `The ${issue.path.map(String).join('.')} field ${problemOf(issue, input)}`);
}

const EXPECTED: Record<string, string> = {
  string: 'must be text',
  number: 'must be a number',
  int: 'must be a whole number',
  boolean: 'must be true or false',
  array: 'must be a list',
  object: 'must be an object',
};

function problemOf(issue: z.core.$ZodIssue, input: unknown): string {
  // Zod reports a missing key as a wrong type; only the body itself tells the two apart.
  if (issue.code === 'invalid_type' && valueAt(input, issue.path) === undefined) return 'is required';
  if (issue.message.startsWith('must ')) return issue.message;
  switch (issue.code) {
    case 'invalid_type':
      return EXPECTED[issue.expected] ?? 'is invalid';
    case 'too_big':
      if (issue.origin === 'string') return `must be at most ${issue.maximum} characters`;
      if (issue.origin === 'array') return `must hold at most ${issue.maximum} entries`;
      return `must be at most ${issue.maximum}`;
    case 'too_small':
      if (issue.origin === 'array') return `must hold at least ${issue.minimum} entries`;
      return `must be at least ${issue.minimum}`;
    default:
      return 'is invalid';
  }
}

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}
