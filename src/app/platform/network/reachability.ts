/**
 * The game service's address that a reachability check asks: the local service answers it with
 * success. Any answer at all still counts as reachable, so a service without it passes too.
 */
export const REACHABILITY_PATH = '/ping';

export function reachabilityUrl(apiEndpoint: string): string {
  return `${apiEndpoint.replace(/\/+$/, '')}${REACHABILITY_PATH}`;
}
