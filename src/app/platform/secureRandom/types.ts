/** Random bytes from the platform's cryptographic source, for secrets the app makes itself. */
export type SecureRandom = {
  bytes(count: number): Uint8Array;
};
