import { isAxiosError } from 'axios';
import { log } from '../log';
import type { ApiClient, RequestBody, UploadProgress } from './ApiClient';
import { decode, type Decoded, type RecordSchema } from './decode';
import { ApiException } from './errors';
import { fingerprintOf } from './IdempotencyKeys';

/**
 * The operation pattern in one place. A domain declares each endpoint in one line:
 *   export const getTagsAPI = endpoint.get('/v1/tags', TagsResponse);
 *   export const getCommentsAPI = endpoint.get((id: number) => `/v1/task/${id}/comments`, CommentResponse);
 *   export const setBidAPI = endpoint.post('/v1/task/submit_bid', GeneralResponse);
 * and APIProviderIml turns it into a method of the same name: `api.getCommentsAPI(7)`,
 * `api.setBidAPI(body, onProgress?)`, or with path arguments `api.updateStoreAPI(id, body, onProgress?)`.
 * The operation's name in its log banners is the key it is exported under, so the two cannot drift.
 * Every path-function argument is passed through encodeURIComponent before it is put in the path.
 * `getRaw`/`postRaw` skip the record and return the decoded JSON object itself.
 *
 * A read is repeated (after the client's `retryDelaysMs`) when it failed in passing: no answer, a
 * 5xx, or a body that is not JSON. Every GET is a read except those declared `{ write: true }`
 * (the server deletes and redeems through GET); a POST is a write unless declared `{ read: true }`.
 * Writes are never repeated: the server may have done one whose answer was lost. Each POST write
 * carries an `Idempotency-Key` (see IdempotencyKeys), so a user who sends the same form again after
 * such a failure gets the first answer instead of a second record.
 */

export type PathArg = string | number;
type PathSpec<A extends PathArg[]> = string | ((...args: A) => string);

/** The decoded JSON object of an answer that has no record of its own. */
export type JsonObject = Record<string, unknown>;

export type GetArgs<A extends PathArg[]> = A;
export type PostArgs<A extends PathArg[]> = [...A, RequestBody] | [...A, RequestBody, UploadProgress];

/** A declared endpoint; `Args` and `Result` give the method that the catalogue exposes. */
export class Endpoint<Args extends unknown[], Result> {
  constructor(
    readonly method: 'GET' | 'POST',
    private readonly prepare: Prepare<Args>,
    private readonly decode: (body: JsonObject) => Result,
    readonly isRead: boolean,
  ) {}

  /**
   * Start banner, call, end banner, decode, under the operation's `name` (its catalogue key).
   * Only a read's passing failures are tried again; every other failure reaches the controller as it is.
   */
  async call(name: string, client: ApiClient, args: Args): Promise<Result> {
    const request = this.prepare(args);
    // A write carries the key of its action; a read needs none.
    const isKeyed = this.method === 'POST' && !this.isRead;
    const fingerprint = isKeyed ? fingerprintOf(name, request.path, request.body) : undefined;
    const key = isKeyed ? client.writeKeys.keyFor(fingerprint) : undefined;
    for (let attempt = 0; ; attempt += 1) {
      log.debug(`===== ${name} Response Start =======`);
      let body: JsonObject;
      try {
        const response =
          this.method === 'GET'
            ? await client.get(request.path)
            : await client.post(request.path, request.body ?? {}, request.onProgress, key);
        body = asJsonObject(name, response.data);
      } catch (error) {
        if (key !== undefined && !failedInPassing(error)) client.writeKeys.answered(fingerprint, key);
        const delay = client.retryDelaysMs[attempt];
        if (!this.isRead || delay === undefined || !failedInPassing(error)) throw error;
        log.debug(`${name}: trying again in ${delay} ms`);
        await new Promise((resolve) => setTimeout(resolve, delay));
        continue;
      }
      if (key !== undefined) client.writeKeys.answered(fingerprint, key);
      log.debug(`===== ${name} Response End =======`);
      return this.decode(body);
    }
  }
}

/** An answer that is not a JSON object: a cut or garbled body. */
export class NotJsonAnswerError extends Error {
  constructor(name: string) {
    super(`${name}: the answer is not a JSON object`);
    this.name = 'NotJsonAnswerError';
  }
}

function asJsonObject(name: string, body: unknown): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new NotJsonAnswerError(name);
  return body as JsonObject;
}

function failedInPassing(error: unknown): boolean {
  if (error instanceof NotJsonAnswerError) return true;
  if (error instanceof ApiException) return (error.status ?? 0) >= 500;
  if (!isAxiosError(error)) return false;
  return error.response === undefined || error.response.status >= 500;
}

function buildPath<A extends PathArg[]>(path: PathSpec<A>, args: PathArg[]): string {
  if (typeof path === 'string') return path;
  const encoded = args.map((arg) => encodeURIComponent(String(arg)));
  return (path as (...parts: string[]) => string)(...encoded);
}

function splitPostArgs(args: unknown[]): { pathArgs: PathArg[]; body: RequestBody; onProgress?: UploadProgress } {
  const rest = [...args];
  const last = rest[rest.length - 1];
  const onProgress = typeof last === 'function' ? (rest.pop() as UploadProgress) : undefined;
  const body = rest.pop() as RequestBody;
  return { pathArgs: rest as PathArg[], body, onProgress };
}

/** What one call sends: the path with its arguments in place, and a POST's body and progress. */
interface Request {
  path: string;
  body?: RequestBody;
  onProgress?: UploadProgress;
}

type Prepare<Args> = (args: Args) => Request;

const getCall =
  <A extends PathArg[]>(path: PathSpec<A>): Prepare<GetArgs<A>> =>
  (args) => ({ path: buildPath(path, args) });

const postCall =
  <A extends PathArg[]>(path: PathSpec<A>): Prepare<PostArgs<A>> =>
  (args) => {
    const { pathArgs, body, onProgress } = splitPostArgs(args);
    return { path: buildPath(path, pathArgs), body, onProgress };
  };

const asItIs = (body: JsonObject): JsonObject => body;

/** A GET that changes data on the server. */
interface GetOptions {
  write?: boolean;
}

/** A POST that only reads (a search). */
interface PostOptions {
  read?: boolean;
}

function get<S extends RecordSchema, A extends PathArg[] = []>(path: PathSpec<A>, schema: S, options: GetOptions = {}) {
  return new Endpoint<GetArgs<A>, Decoded<S>>('GET', getCall(path), (body) => decode(schema, body), !options.write);
}

function post<S extends RecordSchema, A extends PathArg[] = []>(
  path: PathSpec<A>,
  schema: S,
  options: PostOptions = {},
) {
  return new Endpoint<PostArgs<A>, Decoded<S>>('POST', postCall(path), (body) => decode(schema, body), !!options.read);
}

function getRaw<A extends PathArg[] = []>(path: PathSpec<A>) {
  return new Endpoint<GetArgs<A>, JsonObject>('GET', getCall(path), asItIs, true);
}

function postRaw<A extends PathArg[] = []>(path: PathSpec<A>) {
  return new Endpoint<PostArgs<A>, JsonObject>('POST', postCall(path), asItIs, false);
}

export const endpoint = { get, post, getRaw, postRaw };

/** The method an endpoint becomes on the catalogue. */
export type EndpointMethod<E> =
  E extends Endpoint<infer Args, infer Result> ? (...args: Args) => Promise<Result> : never;

/** Every endpoint of a module as a method; other exports are left out. */
export type EndpointMethods<M> = {
  [K in keyof M as M[K] extends Endpoint<infer _A, infer _R> ? K : never]: EndpointMethod<M[K]>;
};
