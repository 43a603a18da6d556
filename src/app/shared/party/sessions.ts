// The game service's create and join calls with their replies in one shape: a ticket that always
// names the device, and a refusal record that is empty when the player may connect.
import { GameApi } from '../../core/api/gameApi';
import type { GameOptions as ServiceOptions } from '../../core/api/types';
import { getDeviceId } from '../../core/identity';
import type {
  CreateResult,
  Denied,
  JoinLocation,
  JoinResult,
  Pack,
  PlayerSession,
} from './records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's session over the device id: a `DeviceId` the service sent wins. */
export function ticketOf(playerSession: unknown): PlayerSession {
  const reply = isRecord(playerSession) ? playerSession : {};
  return { DeviceId: getDeviceId(), ...reply } as PlayerSession;
}

export function deniedOf(denied: unknown): Denied {
  return isRecord(denied) ? (denied as Denied) : {};
}

export async function createGameSession({
  gamePack,
  gameOptions = {},
}: {
  gamePack: Pack;
  gameOptions?: Partial<ServiceOptions>;
}): Promise<CreateResult> {
  const reply = await GameApi.createGame({ gamePack, gameOptions });
  return {
    gameCode: typeof reply.gameCode === 'string' ? reply.gameCode : '',
    playerSession: ticketOf(reply.playerSession),
    denied: deniedOf(reply.denied),
  };
}

export async function joinGameSession({
  gameCode,
  location,
}: {
  gameCode: string;
  location: JoinLocation;
}): Promise<JoinResult> {
  const reply = await GameApi.joinGame({ gameCode, location });
  return {
    playerSession: ticketOf(reply.playerSession),
    denied: deniedOf(reply.denied),
    popper_count: reply.popper_count,
    popper_last_claim: reply.popper_last_claim,
  };
}
