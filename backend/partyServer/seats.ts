// Who may sit where: a seat belongs to the phone whose session took it, and a seat held as an
// account lasts only while that account's sign-in holds on the phone.
import { accountIdOf } from '../lib/playerIds';
import type { PartyState } from './engine/types';
import type { PartySession, PartyStore } from './store';

/**
 * The peer id of the session's seat when the session's phone holds it, so a reload or a second
 * tab goes on in its own seat. A session of another phone gets none: the party refuses it
 * rather than hand it someone else's seat.
 */
export function seatPeerId(state: PartyState, session: PartySession): number | undefined {
  const seat = state.players.find((p) => p.playerId === session.playerId);
  return seat && seat.deviceId === session.deviceId ? seat.peerId : undefined;
}

/** A session issued to an account is good only while the account is signed in on its phone. */
export function sessionSignInHolds(store: PartyStore, session: PartySession): boolean {
  return (
    accountIdOf(session.playerId) === undefined ||
    store.confirmSignIn(session.deviceId, session.playerId) !== null
  );
}

/** The seats held as the account on phones where its sign-in has ended. */
export function signedOutSeats(state: PartyState, playerId: string, store: PartyStore): number[] {
  return state.players
    .filter((p) => p.playerId === playerId && store.confirmSignIn(p.deviceId, playerId) === null)
    .map((p) => p.peerId);
}
