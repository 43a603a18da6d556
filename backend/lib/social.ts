/** How the game service tells the social gateway about events that concern a player. */
export type SocialPublisher = {
  /** Delivers [type, data] to every open gateway connection of that player. */
  sendTo(playerId: string, type: string, data: unknown): void;
  /** Delivers [type, data] to every open gateway connection. */
  broadcast(type: string, data: unknown): void;
};

export const silentSocial: SocialPublisher = {
  sendTo: () => undefined,
  broadcast: () => undefined,
};
