/** Reachability reports; `isConnected` null means the platform can't tell. */
export type Reachability = { isConnected: boolean | null };

export type Network = {
  subscribe(listener: (report: Reachability) => void): () => void;
  query(): Promise<Reachability>;
};
