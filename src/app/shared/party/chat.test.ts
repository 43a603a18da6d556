/*
 * Checks the chat's helper functions on plain values, with nothing rendered: the typing line,
 * emoji-only detection, sender headers, link splitting and the reading of a page of messages. Most
 * cases are table rows of input and expected result, and the small builders at the top supply
 * messages in which only the fields under test differ.
 */
import {
  asChatPage,
  isEmojiOnly,
  linkParts,
  needsSenderHeader,
  typingLine,
  type ChatMessage,
} from './chat';

const ann = { _id: 'ann', name: 'Ann' };
const bo = { _id: 'bo', name: 'Bo' };
/**
 * Month 0 is January. The date is built in local time, so different day numbers stay different
 * local days in any time zone.
 */
const at = (day: number, hour = 12) => new Date(2027, 0, day, hour).toISOString();
/**
 * The random id only keeps messages distinct. Given fields are spread last and win over the
 * defaults.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  _id: String(Math.random()),
  text: 'hi',
  createdAt: at(1),
  ...fields,
});

describe('typingLine', () => {
  // The own id, 'me', is left out before anyone is counted, so typing alone gives an empty line.
  // At most three names are spelled out: with five typing, three are named and 5 - 3 = 2 are
  // "more".
  it.each([
    [{}, ''],
    [{ me: 'Me' }, ''],
    [{ a: 'Ann' }, 'Ann is typing...'],
    [{ a: 'Ann', me: 'Me', b: 'Bo' }, 'Ann and Bo are typing...'],
    [{ a: 'Ann', b: 'Bo', c: 'Cy' }, 'Ann, Bo and Cy are typing...'],
    [{ a: 'Ann', b: 'Bo', c: 'Cy', d: 'Di' }, 'Ann, Bo, Cy and 1 more are typing...'],
    [{ a: 'Ann', b: 'Bo', c: 'Cy', d: 'Di', e: 'Ed' }, 'Ann, Bo, Cy and 2 more are typing...'],
  ])('%p reads %p', (typing, line) => {
    expect(typingLine(typing, 'me')).toBe(line);
  });
});

describe('isEmojiOnly', () => {
  // Skin tones, joined families, flags and the red heart are each built from several code points,
  // so they can't be told by length. Digits and "#" carry Unicode's Emoji property without being
  // pictures, so testing for that property alone would wrongly accept them.
  it.each([
    ['😀', true],
    ['😀 🎉  🔥', true],
    ['👍🏽', true],
    ['👨‍👩‍👧', true],
    ['🇫🇷', true],
    ['❤️', true],
    ['gl hf 😀', false],
    ['123', false],
    ['', false],
    ['   ', false],
    ['#', false],
  ])('%p: %p', (text, large) => {
    expect(isEmojiOnly(text)).toBe(large);
  });
});

describe('needsSenderHeader', () => {
  // The second message is the one sent just before the shown one, undefined when there is none. A
  // system line gets no header itself, yet it makes the next message show one, as does a change of
  // day.
  it.each([
    ['the oldest message', message({ user: ann }), undefined, true],
    ['after the same sender', message({ user: ann }), message({ user: ann }), false],
    ['after another sender', message({ user: ann }), message({ user: bo }), true],
    ['after a system line', message({ user: ann }), message({ system: true }), true],
    [
      'after the same sender on another day',
      message({ user: ann, createdAt: at(2) }),
      message({ user: ann, createdAt: at(1) }),
      true,
    ],
    ['a system line', message({ system: true }), message({ user: ann }), false],
  ])('%s: %p', (_name, shown, before, header) => {
    expect(needsSenderHeader(shown, before)).toBe(header);
  });
});

describe('linkParts', () => {
  // Only http and https addresses become links, and the full stop ending a sentence stays outside.
  // The parts joined together give back the input, and an empty text still yields one part.
  it.each([
    ['no links here', [{ text: 'no links here' }]],
    [
      'see https://example.com/a?b=1.',
      [
        { text: 'see ' },
        { text: 'https://example.com/a?b=1', link: 'https://example.com/a?b=1' },
        { text: '.' },
      ],
    ],
    ['http://x.io', [{ text: 'http://x.io', link: 'http://x.io' }]],
    ['javascript:alert(1) and ftp://x', [{ text: 'javascript:alert(1) and ftp://x' }]],
    ['tel:123 mailto:a@b.c', [{ text: 'tel:123 mailto:a@b.c' }]],
    ['', [{ text: '' }]],
  ])('%p', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});

describe('asChatPage', () => {
  it('keeps the messages it can draw, in the order sent, and drops the rest', () => {
    const page = asChatPage({
      messages: [
        { _id: 'b', text: 'two', createdAt: 2, user: { _id: 'bo' } },
        { text: 'no id', createdAt: 1 },
        'not a message',
        { _id: 7, createdAt: '2027-01-01T10:00:00Z', system: true, small: true },
      ],
      hasMore: true,
    });
    // The numeric id 7 becomes the string '7' and the missing text becomes an empty one, while the
    // entry without an id and the bare string are dropped.
    expect(page).toEqual({
      hasMore: true,
      messages: [
        { _id: 'b', text: 'two', createdAt: 2, user: { _id: 'bo' } },
        { _id: '7', text: '', createdAt: '2027-01-01T10:00:00Z', system: true, small: true },
      ],
    });
  });

  // Data without a messages array gives null, which a caller can tell from a page that is merely
  // empty.
  it.each([[null], [{}], [{ messages: 'x' }], ['chat']])('%p is no page', (data) => {
    expect(asChatPage(data)).toBeNull();
  });
});
