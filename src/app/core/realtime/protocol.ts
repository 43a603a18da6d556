// The party game server's wire protocol: protobuf `Packet`s, each sent as one binary WebSocket
// frame behind a varint length prefix. Plain TypeScript so the app, the browser and the local
// party server in Node share one definition.
//
// The schema is a protobufjs JSON descriptor, read by the small interpreter below on top of
// protobufjs's Reader and Writer. protobufjs's own reflection compiles its codecs with
// `Function()` at run time, which Hermes builds can't rely on; the Reader and Writer have no
// such step.
import type { INamespace, IType } from 'protobufjs';
import { Reader, util, Writer } from 'protobufjs/minimal';

import {
  CLIENT_VERSION,
  GAME_MESSAGE_OP_CODE,
  LOGIN_OP_CODE,
  MAX_FRAME_LENGTH,
  type Packet,
  type PacketInit,
  PLAYER_ID_SERVER,
  PROTO_PACKAGE,
} from './protocolNames';

export * from './protocolNames';

const MESSAGES = {
  Packet: {
    oneofs: {
      content: {
        oneof: [
          'login',
          'loginResult',
          'ping',
          'pingResult',
          'udpConnect',
          'playerConnect',
          'playerDisconnect',
          'verifyIdentity',
          'verifyIdentityResult',
        ],
      },
    },
    fields: {
      opCode: { type: 'sint32', id: 1 },
      sequenceNumber: { type: 'int32', id: 2 },
      targetPlayer: { type: 'int32', id: 3 },
      targetGroup: { type: 'int32', id: 4 },
      sender: { type: 'int32', id: 5 },
      reliable: { type: 'bool', id: 6 },
      clientVersion: { type: 'int32', id: 7 },
      payload: { type: 'bytes', id: 15 },
      login: { type: 'LoginCommand', id: 30 },
      loginResult: { type: 'LoginResult', id: 31 },
      ping: { type: 'PingCommand', id: 32 },
      pingResult: { type: 'PingResult', id: 33 },
      udpConnect: { type: 'UDPConnectMessage', id: 34 },
      playerConnect: { type: 'PlayerConnectMessage', id: 35 },
      playerDisconnect: { type: 'PlayerDisconnectMessage', id: 36 },
      verifyIdentity: { type: 'VerifyIdentityCommand', id: 37 },
      verifyIdentityResult: { type: 'VerifyIdentityResult', id: 38 },
    },
  },
  LoginCommand: {
    fields: {
      playerSessionId: { type: 'string', id: 1 },
      clientVersion: { type: 'int32', id: 2 },
    },
  },
  LoginResult: {
    fields: {
      success: { type: 'bool', id: 1 },
      reconnectToken: { type: 'string', id: 2 },
      peerId: { type: 'int32', id: 3 },
      fastPort: { type: 'int32', id: 4 },
      caCert: { type: 'bytes', id: 5 },
      connectToken: { type: 'string', id: 6 },
    },
  },
  PingCommand: { fields: {} },
  PingResult: { fields: {} },
  UDPConnectMessage: { fields: {} },
  PlayerConnectMessage: { fields: { peerId: { type: 'int32', id: 1 } } },
  PlayerDisconnectMessage: { fields: { peerId: { type: 'int32', id: 1 } } },
  VerifyIdentityCommand: {
    fields: {
      peerId: { type: 'int32', id: 1 },
      connectToken: { type: 'string', id: 2 },
    },
  },
  VerifyIdentityResult: {
    fields: {
      success: { type: 'bool', id: 1 },
      peerId: { type: 'int32', id: 2 },
    },
  },
} satisfies Record<string, IType>;

type MessageName = keyof typeof MESSAGES;

/** The schema as a protobufjs JSON descriptor (what `Root.fromJSON` takes). */
export const PACKET_SCHEMA: INamespace = PROTO_PACKAGE.split('.').reduceRight<INamespace>(
  (inner, name) => ({ nested: { [name]: inner } }),
  { nested: MESSAGES },
);

// ---- schema interpreter ----

type ScalarType = 'int32' | 'sint32' | 'bool' | 'string' | 'bytes';

type Scalar = {
  wireType: number;
  check: (value: unknown) => boolean;
  isDefault: (value: never) => boolean;
  write: (writer: Writer, value: never) => void;
  read: (reader: Reader) => unknown;
  empty: () => unknown;
};

const isInt32 = (v: unknown) =>
  Number.isInteger(v) && (v as number) >= -(2 ** 31) && (v as number) < 2 ** 31;

const SCALARS: Record<ScalarType, Scalar> = {
  int32: {
    wireType: 0,
    check: isInt32,
    isDefault: (v: number) => v === 0,
    write: (w, v: number) => w.int32(v),
    read: (r) => r.int32(),
    empty: () => 0,
  },
  sint32: {
    wireType: 0,
    check: isInt32,
    isDefault: (v: number) => v === 0,
    write: (w, v: number) => w.sint32(v),
    read: (r) => r.sint32(),
    empty: () => 0,
  },
  bool: {
    wireType: 0,
    check: (v) => typeof v === 'boolean',
    isDefault: (v: boolean) => !v,
    write: (w, v: boolean) => w.bool(v),
    read: (r) => r.bool(),
    empty: () => false,
  },
  string: {
    wireType: 2,
    check: (v) => typeof v === 'string',
    isDefault: (v: string) => v === '',
    write: (w, v: string) => w.string(v),
    read: (r) => r.string(),
    empty: () => '',
  },
  bytes: {
    wireType: 2,
    check: (v) => v instanceof Uint8Array,
    isDefault: (v: Uint8Array) => v.length === 0,
    write: (w, v: Uint8Array) => w.bytes(v),
    // Copied: the reader may hand out a view into the frame.
    read: (r) => new Uint8Array(r.bytes()),
    empty: () => new Uint8Array(0),
  },
};

type FieldSpec = {
  name: string;
  id: number;
  scalar?: Scalar;
  message?: MessageName;
  oneof?: readonly string[];
};

type MessageSpec = { fields: FieldSpec[]; byId: Map<number, FieldSpec> };

function compile(): Record<MessageName, MessageSpec> {
  const specs = {} as Record<MessageName, MessageSpec>;
  for (const [messageName, descriptor] of Object.entries(MESSAGES) as [MessageName, IType][]) {
    const oneofOf = new Map<string, readonly string[]>();
    for (const group of Object.values(descriptor.oneofs ?? {})) {
      for (const member of group.oneof) oneofOf.set(member, group.oneof);
    }
    const fields = Object.entries(descriptor.fields)
      .map(([name, { type, id }]): FieldSpec => {
        const scalar = SCALARS[type as ScalarType] as Scalar | undefined;
        if (!scalar && !(type in MESSAGES)) throw new Error(`Unknown protobuf type ${type}`);
        return {
          name,
          id,
          scalar,
          message: scalar ? undefined : (type as MessageName),
          oneof: oneofOf.get(name),
        };
      })
      .sort((a, b) => a.id - b.id);
    specs[messageName] = { fields, byId: new Map(fields.map((f) => [f.id, f])) };
  }
  return specs;
}

const SPECS = compile();

function encodeMessage(name: MessageName, value: Record<string, unknown>, writer: Writer): void {
  const { fields } = SPECS[name];
  for (const field of fields) {
    const item = value[field.name];
    if (item === undefined || item === null) continue;
    if (field.oneof) {
      const others = field.oneof.filter((m) => m !== field.name && value[m] != null);
      if (others.length > 0) {
        throw new Error(`${name} sets both ${field.name} and ${others.join(', ')}`);
      }
    }
    if (field.scalar) {
      if (!field.scalar.check(item)) {
        throw new TypeError(`${name}.${field.name} cannot hold ${String(item)}`);
      }
      // proto3: a scalar at its default value is not written, unless a oneof member.
      if (!field.oneof && field.scalar.isDefault(item as never)) continue;
      writer.uint32((field.id << 3) | field.scalar.wireType);
      field.scalar.write(writer, item as never);
    } else {
      if (typeof item !== 'object') {
        throw new TypeError(`${name}.${field.name} must be a message`);
      }
      writer.uint32((field.id << 3) | 2).fork();
      encodeMessage(field.message!, item as Record<string, unknown>, writer);
      writer.ldelim();
    }
  }
}

function decodeMessage(name: MessageName, reader: Reader, end: number): Record<string, unknown> {
  const { fields, byId } = SPECS[name];
  const result: Record<string, unknown> = {};
  for (const field of fields) {
    if (field.scalar && !field.oneof) result[field.name] = field.scalar.empty();
  }
  while (reader.pos < end) {
    const tag = reader.uint32();
    const id = tag >>> 3;
    const wireType = tag & 7;
    if (id === 0) throw new Error('Invalid protobuf tag: field number 0');
    const field = byId.get(id);
    const expected = field?.scalar ? field.scalar.wireType : 2;
    if (!field || wireType !== expected) {
      // Unknown fields (and fields in an unexpected form) are skipped, as protobuf requires.
      reader.skipType(wireType);
      continue;
    }
    let value: unknown;
    if (field.scalar) {
      value = field.scalar.read(reader);
    } else {
      const length = reader.uint32();
      const innerEnd = reader.pos + length;
      if (innerEnd > end) throw new RangeError(`${name}.${field.name} overruns its packet`);
      value = decodeMessage(field.message!, reader, innerEnd);
    }
    if (field.oneof) for (const member of field.oneof) delete result[member];
    result[field.name] = value;
  }
  if (reader.pos > end) throw new RangeError(`${name} is truncated`);
  return result;
}

/** Serializes a packet (without the length prefix). */
export function encodePacket(packet: PacketInit): Uint8Array {
  const writer = Writer.create();
  encodeMessage('Packet', packet as Record<string, unknown>, writer);
  return new Uint8Array(writer.finish());
}

/** Parses one serialized packet; throws on bytes that are not one. */
export function decodePacket(bytes: Uint8Array): Packet {
  const reader = Reader.create(bytes);
  return decodeMessage('Packet', reader, bytes.length) as Packet;
}

// ---- varints and frames ----

/** The base-128 varint of a frame length (0 to 2^31). */
export function encodeVarint(value: number): Uint8Array {
  if (!Number.isInteger(value) || value < 0 || value > MAX_FRAME_LENGTH) {
    throw new Error(`Unable to encode value to var int: ${value}`);
  }
  const bytes: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
  return Uint8Array.from(bytes);
}

/** The longest varint a frame length can take (2^31 needs five bytes). */
const MAX_VARINT_BYTES = 5;

/** Reads the varint at `offset`: its value and how many bytes it took. */
export function decodeVarint(bytes: Uint8Array, offset = 0): { value: number; length: number } {
  let value = 0;
  for (let i = 0; i < MAX_VARINT_BYTES; i += 1) {
    const byte = bytes[offset + i];
    if (byte === undefined) throw new RangeError('Var int runs past the end of the bytes');
    value += (byte & 0x7f) * 2 ** (7 * i);
    if ((byte & 0x80) === 0) return { value, length: i + 1 };
  }
  throw new RangeError(`Var int longer than ${MAX_VARINT_BYTES} bytes`);
}

/** One WebSocket frame: the varint of the packet's length, then the packet. */
export function encodeFrame(packet: PacketInit): Uint8Array {
  const body = encodePacket(packet);
  const prefix = encodeVarint(body.length);
  const frame = new Uint8Array(prefix.length + body.length);
  frame.set(prefix, 0);
  frame.set(body, prefix.length);
  return frame;
}

/**
 * Reads the packet of one WebSocket frame. The prefix is skipped up to and including its first
 * byte with the high bit clear, however long it runs, and the rest of the frame is the packet:
 * each frame carries exactly one, so the length it announces is not compared.
 */
export function decodeFrame(frame: Uint8Array): Packet {
  const last = frame.findIndex((byte) => (byte & 0x80) === 0);
  if (last < 0) throw new RangeError('The length prefix runs to the end of the frame');
  return decodePacket(frame.subarray(last + 1));
}

// ---- game messages ----

/** A game message as it travels: [type, data], data null when the sender gives none. */
export type GameMessage = [type: string, data: unknown];

/** UTF-8 bytes of a value's JSON text; throws when JSON can't represent the value. */
export function encodeJsonPayload(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  const bytes = new Uint8Array(util.utf8.length(text));
  util.utf8.write(text, bytes, 0);
  return bytes;
}

/** Parses UTF-8 JSON bytes; throws on bytes that are not UTF-8 or text that is not JSON. */
export function decodeJsonPayload(payload: Uint8Array): unknown {
  return JSON.parse(util.utf8.readStrict(payload, 0, payload.length));
}

export function encodeGameMessage(type: string, data?: unknown): Uint8Array {
  return encodeJsonPayload([type, data === undefined ? null : data]);
}

/** Reads a payload as [type, data]; throws unless it is an array led by a text. */
export function decodeGameMessage(payload: Uint8Array): GameMessage {
  const value = decodeJsonPayload(payload);
  if (!Array.isArray(value) || typeof value[0] !== 'string') {
    throw new TypeError('A game message is an array [type, data]');
  }
  return [value[0], value.length > 1 ? value[1] : null];
}

/** The login packet: the player session logs in, the payload introduces the player. */
export function loginPacket(playerSessionId: string, payload: unknown): PacketInit {
  return {
    clientVersion: CLIENT_VERSION,
    reliable: true,
    opCode: LOGIN_OP_CODE,
    targetPlayer: PLAYER_ID_SERVER,
    payload: encodeJsonPayload(payload),
    login: { playerSessionId },
  };
}

/** A game message packet; `sender` left out while the sender has no peer id. */
export function gameMessagePacket(message: {
  type: string;
  data?: unknown;
  sender?: number | null;
  targetPlayer?: number;
}): PacketInit {
  return {
    clientVersion: CLIENT_VERSION,
    reliable: true,
    ...(message.sender === undefined || message.sender === null ? {} : { sender: message.sender }),
    opCode: GAME_MESSAGE_OP_CODE,
    targetPlayer: message.targetPlayer ?? PLAYER_ID_SERVER,
    payload: encodeGameMessage(message.type, message.data),
  };
}
