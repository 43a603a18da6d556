import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export const network: Network = {
  subscribe(listener) {
    // NetInfo reports every change of its state, its own internet checks and connection details
    // too; a report here means the connected flag changed.
    let last: boolean | null | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === last) return;
      last = isConnected;
      listener({ isConnected });
    });
  },
  query: async () => ({ isConnected: (await NetInfo.fetch()).isConnected }),
};
