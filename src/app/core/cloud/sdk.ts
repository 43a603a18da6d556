// The parts of the cloud SDK the app uses, in one module that is only ever imported lazily: the
// bundler makes one chunk of it, loaded with the first credentials or signature asked for.
export { fromCognitoIdentityPool } from '@aws-sdk/credential-provider-cognito-identity';
export { Sha256 } from '@aws-crypto/sha256-js';
export { SignatureV4 } from '@smithy/signature-v4';

// The local sign-in stand-in's tokens are signed with the same hash; builds outside `local` never
// call it.
export { makeProviderToken } from '../../../../backend/account/providerTokens';
