// The parts of the cloud SDK the app uses, in one module that is only ever imported lazily: the
// bundler makes one chunk of it, loaded with the first credentials or signature asked for.
export { fromCognitoIdentityPool } from '@aws-sdk/credential-provider-cognito-identity';
export { Sha256 } from '@aws-crypto/sha256-js';
export { SignatureV4 } from '@smithy/signature-v4';
