/*
 * Pins the wire format from both sides: hand-laid bytes fix what the encoder must emit and the
 * decoder must accept, and protobufjs reads and writes the same descriptor as a second opinion.
 * The cases climb from varints through whole frames to the JSON payload inside a packet. Packets
 * mostly come from the packet builders, so their fixed header fields are covered too. No state is
 * shared between cases, so they can run in any order.
 */
import { Root } from 'protobufjs';

import {
  decodeFrame,
  decodeGameMessage,
  decodePacket,
  decodeVarint,
  encodeFrame,
  encodePacket,
  encodeVarint,
  gameMessagePacket,
  loginPacket,
  PACKET_SCHEMA,
} from './protocol';

/**
 * Gives one number per character, which equals the UTF-8 bytes only for ASCII text; a character
 * above 0x7f would produce a wrong expected byte.
 */
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
/** int32 -1 on the wire: sign-extended to 64 bits, ten varint bytes. */
const MINUS_ONE_INT32 = [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01];

describe('protocol', () => {
  describe('varints', () => {
    // Low seven bits go first: 300 is 2 * 128 + 44, so 44 with the high bit set gives 0xac, then
    // 0x02. 2 ** 31 is the largest length accepted and takes all five bytes.
    it.each([
      [0, [0x00]],
      [127, [0x7f]],
      [128, [0x80, 0x01]],
      [300, [0xac, 0x02]],
      [2 ** 31, [0x80, 0x80, 0x80, 0x80, 0x08]],
    ])('%d is %j and reads back', (value, bytes) => {
      expect([...encodeVarint(value)]).toEqual(bytes);
      expect(decodeVarint(Uint8Array.from(bytes))).toEqual({ value, length: bytes.length });
    });

    it.each([2 ** 31 + 1, -1, 1.5, Number.NaN])('refuses %d', (value) => {
      expect(() => encodeVarint(value)).toThrow(`Unable to encode value to var int: ${value}`);
    });

    it('refuses a varint that never ends', () => {
      // Both bytes announce another one, so the read runs off the end of the array.
      expect(() => decodeVarint(Uint8Array.from([0x80, 0x80]))).toThrow(RangeError);
      // Here the bytes do end, but at the sixth; the reader gives up after five.
      expect(() => decodeVarint(Uint8Array.from([0x80, 0x80, 0x80, 0x80, 0x80, 0x01]))).toThrow(
        RangeError,
      );
    });
  });

  describe('frames', () => {
    it('frames a login packet byte for byte as the schema encodes it', () => {
      // Key order matters: JSON.stringify keeps insertion order, so this text must list the keys
      // in the same order as the object given to loginPacket.
      const payloadText = '{"teamName":"Ada","playerId":"player-1","deviceId":"device-1"}';
      const payload = ascii(payloadText);
      // Fields stand in ascending id order, because the encoder sorts them that way whatever order
      // the packet object has. The login tag is 30 << 3 | 2 = 242, which needs two varint bytes,
      // 0xf2 0x01; its length 9 covers a tag, a length and seven characters.
      const packet = [
        // opCode 0 is proto3's default and is not written
        ...[0x18, ...MINUS_ONE_INT32], // targetPlayer = -1 (field 3, varint)
        ...[0x30, 0x01], // reliable = true (field 6)
        ...[0x38, 0x02], // clientVersion = 2 (field 7)
        ...[0x7a, payload.length, ...payload], // payload (field 15, bytes)
        ...[0xf2, 0x01, 0x09, 0x0a, 0x07, ...ascii('psess-1')], // login (field 30) {playerSessionId}
      ];
      const frame = encodeFrame(
        loginPacket('psess-1', { teamName: 'Ada', playerId: 'player-1', deviceId: 'device-1' }),
      );
      // A bare length works as the prefix only while the packet stays under 128 bytes; this one
      // has 91.
      expect([...frame]).toEqual([packet.length, ...packet]);
    });

    it('frames ["start_game",null] from peer 7 byte for byte', () => {
      const payload = ascii('["start_game",null]');
      const packet = [
        ...[0x08, 0xc8, 0x01], // opCode = 100 (field 1, sint32: zigzag 200)
        ...[0x18, ...MINUS_ONE_INT32], // targetPlayer = -1
        ...[0x28, 0x07], // sender = 7 (field 5)
        ...[0x30, 0x01],
        ...[0x38, 0x02],
        ...[0x7a, payload.length, ...payload],
      ];
      const frame = encodeFrame(gameMessagePacket({ type: 'start_game', sender: 7 }));
      expect([...frame]).toEqual([packet.length, ...packet]);
    });

    it('reads a server login result (opcode -1 is the byte 01) and skips unknown fields', () => {
      const packet = [
        ...[0x08, 0x01], // opCode = -1 (sint32)
        ...[0x5d, 0x01, 0x02, 0x03, 0x04], // field 11, fixed32: not in our schema
        ...[0xc0, 0x02, 0x2a], // field 40, varint: a group message we don't read
        ...[0xfa, 0x01, 0x06], // loginResult (field 31), 6 bytes:
        ...[0x08, 0x01], //   success = true
        ...[0x18, 0x03], //   peerId = 3
        ...[0x78, 0x05], //   field 15, varint: unknown inside the message
      ];
      const decoded = decodeFrame(Uint8Array.from([packet.length, ...packet]));
      expect(decoded.opCode).toBe(-1);
      // The sender is absent from the bytes and reads as 0, which isFromServer counts as the
      // server.
      expect(decoded.sender).toBe(0);
      expect(decoded.loginResult).toEqual(
        expect.objectContaining({ success: true, peerId: 3, reconnectToken: '' }),
      );
    });

    // The last two prefixes exceed the five bytes decodeVarint allows, so decodeFrame can't be
    // built on it without failing here.
    it.each([
      ['one byte', [0x05]],
      ['two bytes', [0xac, 0x02]],
      ['five bytes', [0x80, 0x80, 0x80, 0x80, 0x08]],
      ['six bytes', [0xff, 0xff, 0xff, 0xff, 0xff, 0x01]],
      ['ten bytes', [0x81, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x7f]],
    ])('skips a length prefix of %s to its first byte with the high bit clear', (_n, prefix) => {
      const body = encodePacket(gameMessagePacket({ type: 'honk', data: { n: 1 }, sender: 2 }));
      const packet = decodeFrame(Uint8Array.from([...prefix, ...body]));
      expect(packet.sender).toBe(2);
      expect(decodeGameMessage(packet.payload)).toEqual(['honk', { n: 1 }]);
    });

    it('parses what follows the prefix, whatever length it announces', () => {
      const body = encodePacket(gameMessagePacket({ type: 'honk', data: { n: 1 }, sender: 2 }));
      // The prefix says 5, yet the JSON payload alone takes 16 bytes; cutting the frame at the
      // announced length would break the message.
      const frame = Uint8Array.from([0x05, ...body]);
      expect(decodeGameMessage(decodeFrame(frame).payload)).toEqual(['honk', { n: 1 }]);
    });

    // Each row fails at a different check. In the first, the nested message claims 9 bytes with
    // one left, so it is refused before its fields are read; 0x0f is field 1 with wire type 7,
    // which the reader cannot skip.
    it.each([
      ['a truncated nested message', [0x04, 0xfa, 0x01, 0x09, 0x08]],
      ['a field number 0', [0x02, 0x00, 0x01]],
      ['an unknown wire type', [0x02, 0x0f, 0x01]],
      ['a prefix alone', [0x80]],
      ['a prefix that never ends', [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80]],
    ])('refuses %s', (_name, bytes) => {
      expect(() => decodeFrame(Uint8Array.from(bytes))).toThrow();
    });

    it('refuses to encode two members of the oneof or a value of the wrong type', () => {
      // An empty ping still counts as set, since only null and undefined mean absent.
      expect(() => encodePacket({ login: { playerSessionId: 'a' }, ping: {} })).toThrow();
      expect(() => encodePacket({ targetPlayer: 1.5 })).toThrow(TypeError);
    });
  });

  describe('schema descriptor', () => {
    // protobufjs's own reflection (codegen is fine in Node) reads the same descriptor: both sides
    // must agree on every field.
    const Packet = Root.fromJSON(PACKET_SCHEMA).lookupType('com.gamelift.rt.proto.Packet');

    it('our encoding reads back the same through protobufjs', () => {
      const init = {
        opCode: -7,
        sequenceNumber: 9,
        targetPlayer: -1,
        targetGroup: 4,
        sender: 12,
        reliable: true,
        clientVersion: 2,
        payload: Uint8Array.from([1, 2, 3]),
        verifyIdentity: { peerId: 5, connectToken: 'tok' },
      };
      // With defaults off, unset fields stay out of the result, so the comparison also catches any
      // field written by mistake.
      const decoded = Packet.toObject(Packet.decode(encodePacket(init)), { defaults: false });
      expect({ ...decoded, payload: [...decoded.payload] }).toEqual({
        ...init,
        payload: [1, 2, 3],
      });
    });

    it('protobufjs encoding reads back the same through ours', () => {
      const message = Packet.fromObject({
        opCode: -1,
        sender: -1,
        loginResult: { success: true, peerId: 42, caCert: Uint8Array.from([9]), fastPort: 7 },
      });
      const decoded = decodePacket(Packet.encode(message).finish());
      expect(decoded.opCode).toBe(-1);
      expect(decoded.sender).toBe(-1);
      // The two tokens were never sent; the decoder fills in their empty defaults, so the full
      // object is compared.
      expect(decoded.loginResult).toEqual({
        success: true,
        reconnectToken: '',
        peerId: 42,
        fastPort: 7,
        caCert: Uint8Array.from([9]),
        connectToken: '',
      });
    });
  });

  describe('game messages', () => {
    it('gives a message without data the data null and carries UTF-8', () => {
      // Both characters outside ASCII take several bytes, the emoji four, so a payload buffer
      // sized by string length would be too short.
      const packet = gameMessagePacket({ type: 'chat_message', data: { text: 'höla 🎉' } });
      expect(decodeGameMessage(packet.payload!)).toEqual(['chat_message', { text: 'höla 🎉' }]);
      expect(decodeGameMessage(gameMessagePacket({ type: 'start_game' }).payload!)).toEqual([
        'start_game',
        null,
      ]);
    });

    // The rows stop at successive stages: JSON parsing, the array check, the check for a leading
    // text, and strict UTF-8 reading, which refuses 0xff instead of replacing it.
    it.each([
      ['text that is not JSON', ascii('["honk",')],
      ['JSON that is not a message', ascii('{"type":"honk"}')],
      ['a message without a type', ascii('[1,2]')],
      ['bytes that are not UTF-8', [0x5b, 0x22, 0xff, 0x22, 0x5d]],
    ])('refuses %s', (_name, bytes) => {
      expect(() => decodeGameMessage(Uint8Array.from(bytes))).toThrow();
    });

    it('fails to encode a value JSON cannot hold', () => {
      // JSON.stringify throws on a BigInt, so the failure comes while the packet is being built,
      // before any framing.
      expect(() => gameMessagePacket({ type: 'x', data: { n: BigInt(1) } })).toThrow();
    });
  });
});
