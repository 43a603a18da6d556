/*
 * Pins down the comparison key of an answer, then the marking that compares such keys. Both sides
 * go through the same key, so a change to it shifts guesses and accepted answers together.
 */
import { answerKey, isCorrectAnswer } from './answers';

describe('answerKey', () => {
  it.each([
    ['The Beatles', 'beatles'],
    ['Beatles, The', 'beatles'],
    ['  Crème brûlée!  ', 'cremebrulee'],
    ['AC/DC', 'acdc'],
    ['U.S.A.', 'usa'],
    ['Rock & Roll', 'rockandroll'],
    ['rock-and-roll', 'rockandroll'],
    ['Straße', 'strasse'],
    ['A', 'a'],
    ['the', 'the'],
    ['...', ''],
  ])('%j reads as %j', (text, key) => {
    expect(answerKey(text)).toBe(key);
  });
});

describe('isCorrectAnswer', () => {
  // '!!' and '??' both have an empty key, so only the early refusal of empty guesses keeps them
  // from matching. 'theatre' stays whole because articles are dropped as separate words.
  it.each([
    ['beatles', 'The Beatles', [], true],
    ['PARIS', 'Paris', [], true],
    ['Sao Paulo', 'São Paulo', [], true],
    ['nyc', 'New York City', ['NYC', 'New York'], true],
    ['new york.', 'New York City', ['NYC', 'New York'], true],
    ['London', 'Paris', ['Lutetia'], false],
    ['', 'Paris', [], false],
    ['   ', 'Paris', [], false],
    ['!!', '??', [], false],
    ['a cat', 'the cat', [], true],
    ['theatre', 'atre', [], false],
  ])('%j against %j %j -> %s', (guess, answer, alternates, expected) => {
    expect(isCorrectAnswer(guess, answer, alternates)).toBe(expected);
  });
});
