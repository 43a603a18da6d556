import { registerCloudIdentity } from '../db/deviceProofs';
import { HttpError } from '../lib/http';
import { is } from '../lib/validate';
import { IDENTITY_ID } from '../cloud/identityPool';
import { operation } from './context';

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
      if (!registerCloudIdentity(ctx.db, identityId, ctx.who.deviceId, ctx.now)) {
        throw new HttpError(409, 'That identity is registered by another device');
      }
      return { registered: true };
    },
  ),
];
