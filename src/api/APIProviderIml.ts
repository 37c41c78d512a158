import { log } from '../log';
import { ApiClient, type ApiClientOptions } from '../network/ApiClient';
import { PrefBox } from '../session/PrefBox';
import { catalogue, type CatalogueMethods } from './catalogue';

// The methods are typed from the domains' declarations (listed in domains.ts); the constructor attaches them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIProviderIml extends CatalogueMethods {}

/** The API catalogue (the name is the description's, misspelt): one method per declared endpoint, all through one ApiClient. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class APIProviderIml {
  private static instance: Promise<APIProviderIml> | undefined;

  constructor(readonly apiClient: ApiClient) {
    const methods = this as unknown as Record<string, unknown>;
    for (const [name, operation] of catalogue) {
      methods[name] = (...args: unknown[]) => operation.call(name, apiClient, args);
    }
  }

  /** The process-wide catalogue; the token is read from the session for every request. */
  static getInstance(): Promise<APIProviderIml> {
    if (!APIProviderIml.instance) {
      APIProviderIml.instance = Promise.resolve().then(() => {
        const api = APIProviderIml.create({ token: async () => (await PrefBox.getInstance()).token });
        log.debug('APIProviderIml()');
        return api;
      });
    }
    return APIProviderIml.instance;
  }

  static create(options: ApiClientOptions): APIProviderIml {
    return new APIProviderIml(new ApiClient(options));
  }
}
