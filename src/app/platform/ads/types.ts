/** What a rewarded video tells its owner. */
export type RewardedEvent = 'loaded' | 'earned' | 'closed' | 'error';

/** One rewarded video of the ads service, for one ad unit. */
export type RewardedVideo = {
  /** Asks the service for a video; `loaded` (or `error`) follows. */
  load(): void;
  /** Plays the loaded video; `earned` and then `closed` follow, or `closed`/`error` alone. */
  show(): void;
  /** Listens for one kind of event; the returned function removes the listener. */
  on(event: RewardedEvent, listener: () => void): () => void;
};

export type RewardedAds = { create(unitId: string): RewardedVideo };
