export type RemoteValues = Record<string, string>;

/** Values a remote service can change without a new build. */
export type RemoteConfig = {
  setDefaults(defaults: RemoteValues): Promise<void>;
  /** Makes the values of the last completed fetch the current ones. */
  activate(): Promise<boolean>;
  /** Fetches new values unless the last fetch is younger than `expirySeconds`. */
  fetch(expirySeconds: number): Promise<void>;
  getString(key: string): string;
};

/** Where fetched values come from; the default source has none, so the defaults stay in force. */
export type RemoteValueSource = () => Promise<RemoteValues>;
