/**
 * Three lifecycle states, and a subscription that returns its own cancel function.
 */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

export type AppLifecycle = {
  current(): AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
};
