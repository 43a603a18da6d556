/** Storage for secrets: the phone's keychain or keystore, never the plain key-value store. */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
