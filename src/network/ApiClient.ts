import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { safeParse } from 'valibot';
import { settings } from '../config/settings';
import { log } from '../log';
import { AppInterceptors, type TokenSource } from './AppInterceptors';
import {
  ApiErrorMessageError,
  ApiErrorMessageException,
  ApiException,
  TransportError,
  UnauthenticatedException,
  UnauthorizedApiError,
  UserNotFoundApiError,
  UserNotFoundException,
} from './errors';
import { IdempotencyKeys } from './IdempotencyKeys';
import { ApiErrorResponse } from './records';
import { requestLogger } from './requestLogger';

/** Sent and total bytes of an upload; total is -1 when the platform cannot tell. */
export type UploadProgress = (sent: number, total: number) => void;

/** A JSON object the caller built, or a multipart form. */
export type RequestBody = object;

export interface ApiClientOptions {
  token: TokenSource;
  baseURL?: string;
  /** Connect and receive time-out; tests shorten it, the app keeps the default. */
  timeoutMs?: number;
  toast?: (value: unknown) => void;
  /** The waits before each repeat of a read that failed in passing; tests make them 0. */
  retryDelaysMs?: readonly number[];
}

export const DEFAULT_TIMEOUT_MS = 180_000;
export const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [500, 1500];

/** The one HTTP wrapper: base URL, time-outs, default headers, hooks, and the failure mapping. */
export class ApiClient {
  readonly baseURL: string;
  readonly retryDelaysMs: readonly number[];
  /** The keys of writes whose outcome is not known yet. */
  readonly writeKeys = new IdempotencyKeys();

  constructor(
    options: ApiClientOptions,
    readonly http: AxiosInstance = axios.create(),
  ) {
    this.baseURL = options.baseURL ?? settings.apiBaseUrl;
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    http.defaults.baseURL = this.baseURL;
    http.defaults.timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    http.defaults.headers.common['Content-Type'] = 'application/json';
    http.defaults.headers.common['Charset'] = 'utf-8';
    const hooks = new AppInterceptors({ baseURL: this.baseURL, token: options.token, toast: options.toast });
    // axios runs request hooks last-in first-out and answer hooks first-in first-out; this order
    // runs AppInterceptors before the logger both ways, so the logger sees (and masks) the token.
    http.interceptors.request.use(requestLogger.onRequest);
    http.interceptors.request.use(hooks.onRequest);
    http.interceptors.response.use((answer) => answer, hooks.onError);
    http.interceptors.response.use(requestLogger.onResponse, requestLogger.onError);
  }

  async get(path: string): Promise<AxiosResponse<unknown>> {
    try {
      return await this.http.get<unknown>(path);
    } catch (error) {
      throw toCallerError(error, false);
    }
  }

  async post(
    path: string,
    body: RequestBody,
    onProgress?: UploadProgress,
    idempotencyKey?: string,
  ): Promise<AxiosResponse<unknown>> {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    try {
      return await this.http.post<unknown>(path, body, {
        headers: {
          // A form must not go out as JSON: axios then lets the platform write the
          // multipart type with its boundary and the length.
          'Content-Type': isForm ? 'multipart/form-data' : 'application/json',
          ...(idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey }),
        },
        onUploadProgress: onProgress ? (event) => onProgress(event.loaded, event.total ?? -1) : undefined,
      });
    } catch (error) {
      throw toCallerError(error, true);
    }
  }
}

function toCallerError(error: unknown, logTransport: boolean): unknown {
  if (error instanceof UnauthorizedApiError) return new UnauthenticatedException();
  if (error instanceof UserNotFoundApiError) return new UserNotFoundException();
  if (error instanceof ApiErrorMessageError) {
    if (error.serverMessage === undefined || error.serverMessage === null) {
      return new Error('The server answered 419 without a message');
    }
    return new ApiErrorMessageException(String(error.serverMessage));
  }
  if (isAxiosError(error) || error instanceof TransportError) {
    if (logTransport) log.debug('request failed:', error);
    const body = isAxiosError(error) ? error.response?.data : undefined;
    const decoded = safeParse(ApiErrorResponse, body);
    // A body we cannot read is a generic failure, never an ApiException.
    return decoded.success
      ? new ApiException(decoded.output.error.message, isAxiosError(error) ? error.response?.status : error.status)
      : error;
  }
  return error;
}
