// Test support: the app state in a real store and the app context a players screen reads, with
// every handler a jest.fn the test can look at.
import { setDeviceId } from '../../core/identity';
import { RTSClient, WSGatewayClient } from '../../core/realtime';
import type { AppContextState } from '../../shell/AppContext';
import { createStore } from '../../shell/state/store';
import { appHandlers, appProvider, baseAppState } from '../../shell/testing/appHarness';

export function playerPhone(fields: Partial<AppContextState> = {}) {
  setDeviceId('own-phone');
  const store = createStore<AppContextState>({
    ...baseAppState(new RTSClient(), new WSGatewayClient()),
    ...fields,
  });
  const handlers = appHandlers(() => jest.fn());
  handlers.saveSelfUser.mockResolvedValue(undefined);
  return { store, handlers, Provider: appProvider(store, handlers) };
}
