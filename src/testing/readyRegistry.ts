import { APIProviderIml } from '../api/APIProviderIml';
import { PrefBox } from '../session/PrefBox';
import { ServiceRegistry } from '../shell/ServiceRegistry';

/** A registry holding a test catalogue and session, already started, for rendering the root. */
export async function readyRegistry(api: APIProviderIml, prefs: PrefBox): Promise<ServiceRegistry> {
  const registry = new ServiceRegistry();
  registry.registerSingletonAsync(PrefBox, async () => prefs);
  registry.registerSingletonAsync(APIProviderIml, async () => api);
  await registry.allReady();
  return registry;
}
