import { Endpoint, type EndpointMethods } from '../network/endpoint';
import * as domains from './domains';

type Domains = typeof domains;
type UnionToIntersection<U> = (U extends unknown ? (each: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The methods of every domain's endpoints, each named by the key it is exported under. */
export type CatalogueMethods = UnionToIntersection<
  { [D in keyof Domains]: EndpointMethods<Domains[D]> }[keyof Domains]
>;

export type AnyEndpoint = Endpoint<unknown[], unknown>;

/**
 * The endpoints of the given domains by key. A key exported by two domains throws, naming both:
 * merged silently, the later one would replace the earlier and callers would reach the wrong path.
 */
export function collectEndpoints(from: Record<string, object>): Map<string, AnyEndpoint> {
  const endpoints = new Map<string, AnyEndpoint>();
  const owner = new Map<string, string>();
  for (const [domain, exports] of Object.entries(from)) {
    for (const [key, declared] of Object.entries(exports)) {
      if (!(declared instanceof Endpoint)) continue;
      const earlier = owner.get(key);
      if (earlier !== undefined) throw new Error(`The endpoint "${key}" is declared by both ${earlier} and ${domain}`);
      owner.set(key, domain);
      endpoints.set(key, declared as AnyEndpoint);
    }
  }
  return endpoints;
}

/** Every endpoint of the app, checked once when the catalogue is first loaded. */
export const catalogue = collectEndpoints(domains);
