// The frames the party server sends: one packet per game message, its payload the message's
// JSON in UTF-8. Messages made together often share a record (answer lists that differ only in
// each phone's used wagers share the list itself); given `shared`, the JSON of each record a
// message's data holds is written once for all of them.
import {
  CLIENT_VERSION,
  encodePacket,
  encodeVarint,
  GAME_MESSAGE_OP_CODE,
  PLAYER_ID_SERVER,
} from '../../src/app/core/realtime/protocol';
import type { Outgoing } from './engine/types';

/** The UTF-8 JSON of the records written so far, by the record; for records that no longer change. */
export type SharedJson = WeakMap<object, Uint8Array>;

/**
 * The UTF-8 JSON of the game message [type, data] as `JSON.stringify` writes it, in pieces:
 * given `shared`, each record its data holds is written once for all the messages that share it.
 */
export function messageJson(type: string, data: unknown, shared?: SharedJson): Uint8Array[] {
  if (!shared || data === null || typeof data !== 'object' || Array.isArray(data)) {
    return [Buffer.from(JSON.stringify([type, data ?? null]))];
  }
  const pieces: Uint8Array[] = [];
  let text = `[${JSON.stringify(type)},{`;
  let comma = '';
  for (const [key, value] of Object.entries(data)) {
    if (value !== null && typeof value === 'object') {
      let json = shared.get(value);
      if (!json) {
        json = Buffer.from(JSON.stringify(value));
        shared.set(value, json);
      }
      pieces.push(Buffer.from(`${text}${comma}${JSON.stringify(key)}:`), json);
      text = '';
    } else {
      const json = JSON.stringify(value);
      if (json === undefined) continue;
      text += `${comma}${JSON.stringify(key)}:${json}`;
    }
    comma = ',';
  }
  pieces.push(Buffer.from(`${text}}]`));
  return pieces;
}

/** The start of a packet's payload field (its tag), as the packet codec writes it. */
const PAYLOAD_TAG = (() => {
  const probe = encodePacket({ payload: Uint8Array.of(0) });
  return probe.subarray(0, probe.length - 2);
})();

function packetHeader(message: Outgoing): Uint8Array {
  return encodePacket({
    clientVersion: CLIENT_VERSION,
    reliable: true,
    sender: message.sender ?? PLAYER_ID_SERVER,
    opCode: GAME_MESSAGE_OP_CODE,
    ...(message.to.length === 1 ? { targetPlayer: message.to[0] } : {}),
  });
}

/** The packet of a server's message to many phones, but for its payload. */
const BROADCAST_HEADER = packetHeader({ to: [], type: '', data: null });

/**
 * One frame per message, the same bytes for every receiver. A message to one phone names it
 * as the packet's target; a message to many names none (phones read only the opcode and the
 * payload). The packet is the codec's, written straight into the frame: the payload is its last
 * field, so it goes after the others as the codec would put it.
 */
export function frameOf(message: Outgoing, shared?: SharedJson): Uint8Array {
  const json = messageJson(message.type, message.data, shared);
  const header =
    message.sender === undefined && message.to.length !== 1
      ? BROADCAST_HEADER
      : packetHeader(message);
  const jsonBytes = json.reduce((sum, piece) => sum + piece.length, 0);
  const jsonLength = encodeVarint(jsonBytes);
  const packetLength = header.length + PAYLOAD_TAG.length + jsonLength.length + jsonBytes;
  const prefix = encodeVarint(packetLength);
  const frame = Buffer.allocUnsafe(prefix.length + packetLength);
  let at = 0;
  for (const part of [prefix, header, PAYLOAD_TAG, jsonLength, ...json]) {
    frame.set(part, at);
    at += part.length;
  }
  return frame;
}
