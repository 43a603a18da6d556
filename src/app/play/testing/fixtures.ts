// Small parties for the round tests: who plays, who hosts, who watches.
import type { Player, PlayerAnswer } from '../../shell/state/types';
import type { FinalRoundEnv } from '../finalRoundReducer';
import type { RoundEnv } from '../gameLoopReducer';

/**
 * Differs from the ids `player` builds, so `player(1)` isn't the own player until its `playerId`
 * is overridden.
 */
export const OWN_ID = 'device_id//own';

/**
 * The id follows from `peerId`, so two calls with the same number give separate objects for the
 * same player.
 */
export function player(peerId: number, fields: Partial<Player> = {}): Player {
  return {
    playerId: `device_id//p${peerId}`,
    peerId,
    teamName: `Team ${peerId}`,
    mascotType: 'fox',
    hatType: 'None',
    appState: 'active',
    score: 0,
    lastScore: 0,
    ...fields,
  };
}

export function answer(peerId: number, fields: Partial<PlayerAnswer> = {}): PlayerAnswer {
  return {
    peerId,
    guessText: `guess ${peerId}`,
    wagerAmount: 1,
    correct: false,
    score: 0,
    sortIndex: peerId,
    ...fields,
  };
}

/** The own player (peer 1) and two others. */
export const PARTY: Player[] = [player(1, { playerId: OWN_ID }), player(2), player(3)];

/**
 * `allPlayers` is the shared `PARTY` array, not a copy; changing it in place would leak into other
 * tests.
 */
export function env(fields: Partial<RoundEnv> = {}): RoundEnv {
  return {
    isHost: false,
    spectate: false,
    allPlayers: PARTY,
    ownPlayerId: OWN_ID,
    questionsPerGame: 10,
    questionSeconds: 45,
    ...fields,
  };
}

export const hostEnv = (fields: Partial<RoundEnv> = {}) => env({ isHost: true, ...fields });

/** The final round's view of the same party. */
export function finalEnv(fields: Partial<FinalRoundEnv> = {}): FinalRoundEnv {
  // Resolved first so that `ownRecord` comes from the party the caller passed. It is undefined
  // when nobody there has `OWN_ID`, unless `fields` supplies a record.
  const allPlayers = fields.allPlayers ?? PARTY;
  return {
    isHost: false,
    spectate: false,
    allPlayers,
    ownRecord: allPlayers.find((p) => p.playerId === OWN_ID),
    ownPlayerId: OWN_ID,
    questionsPerGame: 10,
    questionSeconds: 45,
    ...fields,
  };
}
