/*
 * Tests the pure helpers on pack records: ownership, the by-line, the question count, and the
 * merges that combine a pack or question with a copy, edits or a save reply. Each case passes
 * plain objects in and compares the whole result.
 */
import {
  byLine,
  isOwnPack,
  mergePackCopy,
  mergeSavedPack,
  mergeSavedQuestion,
  questionCount,
  type Pack,
} from './records';
import { house, ME, mine, theirs } from './testing/packs';

describe('records', () => {
  it.each([
    ['a pack whose creator is the player', mine(), true],
    ['another player’s pack', theirs, false],
    ['a house pack', house, false],
    ['a creator without an id', { creator: { quorvexHandle: 'ace' } }, false],
  ])('%s is own: %s', (_name, pack, expected) => {
    expect(isOwnPack(pack, ME)).toBe(expected);
  });

  // A creator with an id but no handle gets the same by-line as a house pack.
  it.each([
    [house, 'By Quorvex'],
    [theirs, 'By bo'],
    [{ creator: { playerId: 'x' } }, 'By Quorvex'],
  ])('writes the by-line of %j as %s', (pack, expected) => {
    expect(byLine(pack)).toBe(expected);
  });

  // Questions may be missing, keyed by id in an object, or listed in an array; each form must give
  // a count.
  it.each([
    [{}, 0],
    [{ questions: { a: {}, b: {} } }, 2],
    [{ questions: [{}, {}, {}] }, 3],
  ])('counts the questions of %j as %i', (pack, expected) => {
    expect(questionCount(pack as Pack)).toBe(expected);
  });

  it('lays the previous copy, the given record and the changes over one another in that order', () => {
    const previous = { id: 1, name: 'Old', description: 'kept from the copy', play_count: 1 };
    const given = { id: 1, name: 'Given', play_count: 5 };
    const changes = { name: 'Edited' };
    // The name is in all three layers and the last wins; play_count goes from 1 to 5 by the given
    // record, and the description survives from the copy alone.
    expect(mergePackCopy(previous, given, changes)).toEqual({
      id: 1,
      name: 'Edited',
      description: 'kept from the copy',
      play_count: 5,
    });
    expect(mergePackCopy(null, given, undefined)).toEqual(given);
  });

  it('takes a save reply over the editor’s pack, and a deactivation makes it a draft again', () => {
    const pack: Pack = { id: null, name: 'Cats ', active: true, private: false };
    const reply = {
      pack_id: 'new-1',
      name: 'Cats',
      description: '',
      img_src: '',
      deactivate: true,
    };
    // The reply's pack_id becomes id, and deactivate turns into active: false without being kept
    // as a field.
    expect(mergeSavedPack(pack, reply)).toEqual({
      id: 'new-1',
      name: 'Cats',
      description: '',
      img_src: '',
      active: false,
      private: false,
    });
    expect(mergeSavedPack(pack, { pack_id: 'new-1' }).active).toBe(true);
  });

  it('gives a saved question the reply’s id and fields', () => {
    const question = {
      question: ' Q ',
      answer: 'A',
      img_src: false as const,
      image: { path: 'x' },
    };
    // A null img_src in the reply still replaces the old false, whereas the answer, absent from
    // the reply, is kept.
    expect(mergeSavedQuestion(question, { question_id: 9, question: 'Q', img_src: null })).toEqual({
      id: 9,
      question: 'Q',
      answer: 'A',
      img_src: null,
      image: { path: 'x' },
    });
  });
});
