import { type BaseIssue, type GenericSchema, getDotPath, type InferOutput, safeParse } from 'valibot';

/** A schema of one record; `Decoded<S>` is what decoding with it gives. */
export type RecordSchema = GenericSchema;
export type Decoded<S extends RecordSchema> = InferOutput<S>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

// Library schemas say what they expect; the app's own checks and steps say it in their message.
function expectation(issue: BaseIssue<unknown>): string {
  if (issue.kind === 'validation') return issue.type;
  if (issue.kind === 'schema' && issue.type !== 'custom' && issue.expected) return issue.expected;
  return issue.message;
}

/**
 * An answer that does not have the shape of its record: a generic failure to the user. The message
 * names where and what was expected, never the value found there (answers hold personal data, and
 * error lines reach release logs).
 */
export class DecodeError extends Error {
  constructor(readonly issues: readonly [BaseIssue<unknown>, ...BaseIssue<unknown>[]]) {
    const issue = issues[0];
    super(`${getDotPath(issue) ?? 'the answer'}: expected ${expectation(issue)}, found ${kindOf(issue.input)}`);
    this.name = 'DecodeError';
  }
}

// The first wrong value fails the whole answer, so nothing past it needs reading.
const FIRST_ISSUE_ONLY = { abortEarly: true } as const;

/** Decodes `body` with `schema`; a body of another shape throws a DecodeError. */
export function decode<S extends RecordSchema>(schema: S, body: unknown): Decoded<S> {
  const result = safeParse(schema, body, FIRST_ISSUE_ONLY);
  if (!result.success) throw new DecodeError(result.issues);
  return result.output;
}
