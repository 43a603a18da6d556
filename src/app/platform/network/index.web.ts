import { loadBuildSettings } from '../buildConfig';
import { lazyNetwork } from './lazy';
import { reachabilityUrl } from './reachability';
import { answers, createServiceReachability } from './serviceProbe';
import type { Network } from './types';

// On one machine every service is on loopback, which a browser without a network calls offline;
// there the question is whether our own services answer. Elsewhere NetInfo follows the browser's
// online and offline events; its code loads with the first question, after the first frame.
const netInfo = lazyNetwork(() => import('./netInfo').then((m) => m.network));
let chosen: Network | null = null;

function pick(): Network {
  const settings = loadBuildSettings();
  chosen ??=
    settings.ENV_NAME === 'local'
      ? createServiceReachability({
          probe: () => answers(reachabilityUrl(settings.API_ENDPOINT)),
          events: typeof window === 'undefined' ? undefined : window,
        })
      : netInfo;
  return chosen;
}

export const network: Network = {
  subscribe: (listener) => pick().subscribe(listener),
  query: () => pick().query(),
};
