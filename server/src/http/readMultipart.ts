import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { HttpError } from './HttpError.ts';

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
