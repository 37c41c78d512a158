import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { log } from '../log';
import { TransportError } from './errors';
import { maskSecrets, maskUrl, outlineBody } from './maskSecrets';
import { resolveRequestUrl } from './sameOrigin';

function describe(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return `${(config.method ?? 'get').toUpperCase()} ${maskUrl(resolveRequestUrl(config.baseURL ?? '', config.url))}`;
}

/** Logs request lines, headers with secrets masked, the outline of bodies (never their values) and failures. */
export const requestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    log.debug('--> ' + describe(config));
    log.debug('headers:', maskSecrets(config.headers.toJSON()));
    if (config.data !== undefined) log.debug('body:', outlineBody(config.data));
    return config;
  },
  onResponse(answer: AxiosResponse): AxiosResponse {
    log.debug(`<-- ${answer.status} ${describe(answer.config)}`);
    log.debug('body:', outlineBody(answer.data));
    return answer;
  },
  onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      const failed = error as AxiosError;
      log.debug(`<-- failed ${failed.response?.status ?? failed.code ?? ''} ${describe(failed.config)}`);
      if (failed.response) log.debug('body:', outlineBody(failed.response.data));
    } else if (error instanceof TransportError) {
      log.debug(`<-- ${error.name} ${error.status ?? ''} ${error.request.method} ${maskUrl(error.request.url)}`);
    } else {
      log.debug('<-- failed', error);
    }
    return Promise.reject(error);
  },
};
