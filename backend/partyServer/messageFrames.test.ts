/*
 * Holds the piecewise writing of messages to the plain way of writing them, byte for byte. The
 * JSON pieces are joined and compared with `JSON.stringify`, with and without a map of shared
 * records, and whole frames are compared with the packet codec's `encodeFrame`. No state passes
 * from one test to the next, as each makes its own map.
 */
import {
  CLIENT_VERSION,
  encodeFrame,
  encodeGameMessage,
  GAME_MESSAGE_OP_CODE,
  PLAYER_ID_SERVER,
} from '../../src/app/core/realtime/protocol';
import type { Outgoing } from './engine/types';
import { frameOf, messageJson, type SharedJson } from './messageFrames';

const list = [
  { peerId: 1, guessText: 'Zürich 🏔', wagerAmount: 2, correct: true, score: 2, sortIndex: 0 },
];
/**
 * Null, a list and a text are written whole; the records go field by field, where a field JSON
 * leaves out must not leave a comma behind.
 */
const DATA: [string, unknown][] = [
  ['none', null],
  ['a record with a shared list', { questionIndex: 1, answer: '', playerWagers: {}, list }],
  ['fields JSON leaves out', { kept: 1, gone: undefined, alsoGone: () => 1, nested: { a: [1] } }],
  ['a list', [1, 'two']],
  ['a text', 'start'],
];

describe('messageJson', () => {
  const text = (pieces: Uint8Array[]) => Buffer.concat(pieces).toString('utf8');

  it.each(DATA)('writes %s as JSON.stringify does, shared or not', (_name, data) => {
    const shared: SharedJson = new WeakMap();
    const plain = JSON.stringify(['list_answers', data]);
    expect(text(messageJson('list_answers', data))).toBe(plain);
    expect(text(messageJson('list_answers', data, shared))).toBe(plain);
    // A second message sharing the record is written from the JSON kept.
    expect(text(messageJson('list_answers', data, shared))).toBe(plain);
  });

  it('writes a shared record once for the messages that hold it', () => {
    const shared: SharedJson = new WeakMap();
    const first = messageJson('list_answers', { playerWagers: { 1: null }, list }, shared);
    const second = messageJson('list_answers', { playerWagers: { 2: null }, list }, shared);
    // On an array `toContain` compares by identity, so equal bytes written a second time would
    // fail here.
    expect(second).toContain(shared.get(list));
    expect(first).toContain(shared.get(list));
  });
});

describe('frameOf', () => {
  // The long payload is over 18,000 bytes, as é takes two in UTF-8, so its length needs a
  // three-byte varint.
  it.each<[string, Outgoing]>([
    ['to many', { to: [1, 2], type: 'list_answers', data: { list } }],
    ['to one', { to: [7], type: 'game_question', data: { question: 'Où?' } }],
    ['relayed', { to: [7], type: 'honk', data: { honk_type: 'goose' }, sender: 3 }],
    ['without data', { to: [1, 2], type: 'judged_answers', data: null }],
    ['with a long payload', { to: [1, 2], type: 'x', data: { text: 'é'.repeat(9000) } }],
  ])('is the packet codec’s frame for a message %s', (_name, message) => {
    const expected = encodeFrame({
      clientVersion: CLIENT_VERSION,
      reliable: true,
      sender: message.sender ?? PLAYER_ID_SERVER,
      opCode: GAME_MESSAGE_OP_CODE,
      ...(message.to.length === 1 ? { targetPlayer: message.to[0] } : {}),
      payload: encodeGameMessage(message.type, message.data),
    });
    expect(Buffer.from(frameOf(message))).toEqual(Buffer.from(expected));
  });
});
