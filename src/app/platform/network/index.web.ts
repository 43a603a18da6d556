import { loadBuildSettings } from '../buildConfig';
import { network as netInfo } from './netInfo';
import { answers, createServiceReachability } from './serviceProbe';
import type { Network } from './types';

// On one machine every service is on loopback, which a browser without a network calls offline;
// there the question is whether our own services answer. Elsewhere NetInfo follows the browser's
// online and offline events.
let chosen: Network | null = null;

function pick(): Network {
  const settings = loadBuildSettings();
  chosen ??=
    settings.ENV_NAME === 'local'
      ? createServiceReachability({
          probe: () => answers(settings.API_ENDPOINT),
          events: typeof window === 'undefined' ? undefined : window,
        })
      : netInfo;
  return chosen;
}

export const network: Network = {
  subscribe: (listener) => pick().subscribe(listener),
  query: () => pick().query(),
};
