import { cloudIdentityDevice, registerCloudIdentity } from '../db/deviceProofs';
import { HttpError } from '../lib/http';
import { is } from '../lib/validate';
import { IDENTITY_ID } from '../cloud/identityPool';
import { operation } from './context';
import { limit } from './limits';

export const cloudIdentityOperations = [
  // The social gateway admits an address as this device only when the identity whose keys
  // signed it was registered here by the device, under its proof.
  operation(
    'POST',
    '/registerCloudIdentity',
    is.object({
      identityId: is.text({ max: 128, pattern: IDENTITY_ID, patternHint: 'is not an identity id' }),
    }),
    (ctx, { identityId }) => {
      if (cloudIdentityDevice(ctx.db, identityId) !== ctx.who.deviceId) {
        limit(ctx, 'cloudIdentities', { device: ctx.who.deviceId, address: ctx.address });
      }
      if (!registerCloudIdentity(ctx.db, identityId, ctx.who.deviceId, ctx.now)) {
        throw new HttpError(409, 'That identity is registered by another device');
      }
      return { registered: true };
    },
    // The gateway's reconnect registers at once when an account's sign-in ends; the device's
    // identity is the device's, and the gateway itself checks the sign-in.
    { deviceOnly: true },
  ),
];
