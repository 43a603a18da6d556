import { PLAYER_ID } from '../lib/playerIds';
import { is } from '../lib/validate';

/** Checks shared by several operations. */
export const packId = is.text({
  min: 1,
  max: 64,
  pattern: /^[A-Za-z0-9_-]+$/,
  patternHint: 'is not a pack id',
});
export const questionId = packId;
export const playerId = is.text({
  min: 1,
  max: 160,
  pattern: PLAYER_ID,
  patternHint: 'is not a player id',
});
export const gameCode = is.text({
  min: 1,
  max: 16,
  pattern: /^\d+$/,
  patternHint: 'is not a game code',
});
export const page = is.optional(is.intText({ min: 0, max: 10000 }), 0);
export const searchText = is.optional(is.text({ max: 100 }), '');
export const nothing = is.object({});

/** A picture address as the app stores one: an http(s) address, or none. */
export const pictureUrl = is.url({ max: 2048 });
