import type { InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { log } from '../log';
import { showToast } from '../ui/showToast';
import { ApiErrorMessageError, type FailedRequest, UnauthorizedApiError, UserNotFoundApiError } from './errors';
import { maskUrl, outlineBody } from './maskSecrets';
import { isSameOrigin, resolveRequestUrl } from './sameOrigin';

/** Where the bearer token comes from; read afresh for every request. */
export type TokenSource = () => string | Promise<string>;

export interface AppInterceptorsOptions {
  baseURL: string;
  token: TokenSource;
  /** Shows the server's 419 message; the app's toast unless a test hands in its own. */
  toast?: (value: unknown) => void;
}

/** Adds the bearer token to our own server's requests and turns 401/403, 404 and 419 into kinds of their own. */
export class AppInterceptors {
  private readonly toast: (value: unknown) => void;

  constructor(private readonly options: AppInterceptorsOptions) {
    this.toast = options.toast ?? showToast;
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    log.debug('******************** onRequest ****************************');
    log.debug(maskUrl(`${config.baseURL ?? ''}${config.url ?? ''}`));
    const token = await this.options.token();
    // An address outside our server (an absolute url, "//host") never sees the token.
    if (token !== '' && isSameOrigin(this.options.baseURL, config.url)) {
      config.headers.set('authorization', `Bearer ${token}`);
    }
    return config;
  };

  readonly onError = (error: unknown): Promise<never> => {
    log.debug('************************************************');
    if (!isAxiosError(error) || !error.response) return Promise.reject(error);
    const { response } = error;
    log.debug(`${response.status}`, outlineBody(response.data));
    const request: FailedRequest = {
      method: (error.config?.method ?? 'get').toUpperCase(),
      url: resolveRequestUrl(error.config?.baseURL ?? '', error.config?.url),
    };
    switch (response.status) {
      case 401:
      case 403:
        log.debug(`status ${response.status}`);
        return Promise.reject(new UnauthorizedApiError('The server refused the token', request, response.status));
      case 404:
        log.debug('status 404');
        return Promise.reject(new UserNotFoundApiError('Not found', request, 404));
      case 419: {
        const message = readMessage(response.data);
        this.toast(message);
        return Promise.reject(new ApiErrorMessageError(request, message));
      }
      default:
        return Promise.reject(error);
    }
  };
}

// A 419 body that is not a JSON object is a failure of the hook itself (a generic failure).
function readMessage(data: unknown): unknown {
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The 419 answer is not a JSON object');
  }
  return (body as Record<string, unknown>).message;
}
