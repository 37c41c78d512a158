/*
 * Turns errors raised while a request is handled into JSON answers through sendJson. An HttpError
 * keeps its own status and message, while any other error with a 4xx status is reworded by
 * clientMessage. What remains ends as a fixed 500 text, with the error's name and message going to
 * the log alone.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { JSON_BODY_LIMIT_BYTES } from '../limits.ts';
import { HttpError } from './HttpError.ts';
import { sendJson } from './sendJson.ts';
import { UPLOAD_LIMIT_BYTES } from './uploads.ts';

/** Every error and unknown path becomes `{ status: 0, message }`; only a server fault is logged. */
export function registerErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Tested first, so the message reaches the client word for word, whatever the status, and
    // nothing is logged.
    if (error instanceof HttpError) return sendJson(reply, error.statusCode, { status: 0, message: error.message });
    // An error without a numeric status, such as a plain TypeError, counts as 500.
    const code = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (code >= 400 && code < 500) {
      return sendJson(reply, code, { status: 0, message: clientMessage(code, error.code) });
    }
    // The query string is cut off: /api/items?q=1 is logged as /api/items.
    log(`error ${request.method} ${request.url.split('?')[0]}: ${error.name}: ${error.message}`);
    return sendJson(reply, 500, { status: 0, message: 'Something went wrong' });
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { status: 0, message: 'Not found' }));
}

// Each refusal of the frame says what was wrong with the request.
function clientMessage(status: number, code: string | undefined): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${JSON_BODY_LIMIT_BYTES / (1024 * 1024)} MB`;
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The file is larger than ${UPLOAD_LIMIT_BYTES / (1024 * 1024)} MB`;
    case 'FST_FILES_LIMIT':
      return 'Only one file can be sent in one request';
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'The form has too many fields';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The body is not valid JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is empty although it is declared as JSON';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'The body must be a multipart form';
  }
  // Reached when the code is absent or unlisted; the status alone then picks the wording.
  switch (status) {
    case 413:
      return 'The request is too large';
    case 415:
      return 'Unsupported content type';
    default:
      return 'The request could not be read';
  }
}
