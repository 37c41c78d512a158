import { log } from '../log';
import { ApiClient, type ApiClientOptions } from '../network/ApiClient';
import { Endpoint, type EndpointMethods } from '../network/endpoint';
import { PrefBox } from '../session/PrefBox';
import * as accounts from './accounts/endpoints';
import * as counter from './counter/endpoints';

// Every domain's endpoints, one line each; each declared endpoint becomes a method of the catalogue.
const catalogue = { ...accounts, ...counter };

type Catalogue = typeof catalogue;

// The methods are typed from the declarations above; the constructor attaches them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIProviderIml extends EndpointMethods<Catalogue> {}

/** The API catalogue: one method per declared endpoint, all through one ApiClient. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class APIProviderIml {
  private static instance: Promise<APIProviderIml> | undefined;

  constructor(readonly apiClient: ApiClient) {
    const methods = this as unknown as Record<string, unknown>;
    for (const [key, declared] of Object.entries(catalogue) as [string, unknown][]) {
      if (declared instanceof Endpoint) {
        const operation = declared as Endpoint<unknown[], unknown>;
        methods[key] = (...args: unknown[]) => operation.call(apiClient, args);
      }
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
