import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { z } from 'zod';
import type { Db } from './db/database.ts';

/** A refusal that the error handler turns into `{ status: 0, message }` with this HTTP code. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (message = 'Not found') => new HttpError(404, message);
export const forbidden = (message = 'Not allowed') => new HttpError(403, message);
export const unauthenticated = (message = 'Unauthenticated') => new HttpError(401, message);
/** A refusal the app shows to the user as a toast (its error hook reads "message"). */
export const userMessage = (message: string) => new HttpError(419, message);

export function ok<T>(data: T, message = 'Success'): { status: 1; message: string; data: T } {
  return { status: 1, message, data };
}

/** A write that succeeded: the app's GeneralResponse. */
export function done(message: string): { status: 1; message: string } {
  return { status: 1, message };
}

/** A refusal answered with HTTP 200, for callers that show the message of any answer. */
export function refuse(message: string): { status: 0; message: string } {
  return { status: 0, message };
}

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

/** Reads a numeric path parameter; anything but a positive whole number is a 404. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const params = request.params as Record<string, string | undefined>;
  const text = params[name] ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw notFound();
  return Number(text);
}

/** Text fields a body may carry: JSON strings only (the app sends numbers as text), at most `max` characters. */
export const text = (max: number) =>
  z.string({ error: 'must be text' }).max(max, { error: `must be at most ${max} characters` });
export const trimmedText = (max: number) => text(max).transform((value) => value.trim());

/** An http or https address, or '' (which the routes take as none); trimmed. */
export const webAddress = (max: number) =>
  trimmedText(max).refine((value) => value === '' || isWebAddress(value), {
    message: 'must be an http or https address',
  });

// Addresses are opened by the app and shown in browsers: javascript:, file: and the like are refused.
function isWebAddress(value: string): boolean {
  if (/\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export interface MultipartForm {
  fields: Record<string, string>;
  /** Parts that carry a file, in arrival order; the handler must consume or discard each. */
  files: MultipartFile[];
}

/**
 * Collects the text fields of a multipart request and hands each file part to `onFile`
 * while the stream is open (files must be read before the next part arrives).
 */
export async function readMultipart(
  request: FastifyRequest,
  onFile: (part: MultipartFile, fields: Record<string, string>) => Promise<void>,
): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw new HttpError(422, 'The body must be a multipart form');
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await onFile(part, fields);
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (isMalformedMultipart(error)) throw new HttpError(400, MALFORMED_MULTIPART);
    throw error;
  }
  return fields;
}

export const MALFORMED_MULTIPART = 'The form could not be read: its boundary is missing or wrong, or it ends early';

// The multipart parser's own errors carry no code, only these messages (the plugin tells them apart the
// same way); each means the body does not match its Content-Type.
const PARSER_MESSAGES = [
  /^Multipart: Boundary not found$/,
  /^Unexpected end of multipart data$/,
  /terminated early due to unexpected end of multipart data$/,
  /^The needle cannot (be an empty String\/Buffer|have a length bigger than 256)\.$/,
  /^Unsupported Content-Type\.$/,
];

function isMalformedMultipart(error: unknown): boolean {
  if (!(error instanceof Error) || 'statusCode' in error || 'code' in error) return false;
  return PARSER_MESSAGES.some((pattern) => pattern.test(error.message));
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Creates a notification for a user's notification list. */
export function notify(db: Db, userId: number, title: string, body: string): void {
  db.prepare('INSERT INTO notifications (user_id, title, body, is_readed, created_at) VALUES (?, ?, ?, 0, ?)').run(
    userId,
    title,
    body,
    nowIso(),
  );
}

export function sendJson(reply: FastifyReply, statusCode: number, body: unknown): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(JSON.stringify(body));
}
