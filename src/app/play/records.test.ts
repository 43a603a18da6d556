/*
 * Checks how untyped message data becomes the records the round screens use, and how a verdict and
 * a difficulty are shown. The parsers either return null for the whole payload or fill unreadable
 * fields with defaults, and the cases pin which of the two happens.
 */
import {
  asAnswerList,
  asGameQuestion,
  asJudgements,
  asSnapshot,
  asUsedWagers,
  difficultyLabel,
  shownVerdict,
} from './records';

describe('records', () => {
  // Both bounds belong to Medium: the comparisons are strict, so 65 is not above 65 and 35 is not
  // below 35.
  it.each([
    [66, 'Easy'],
    [65, 'Medium'],
    [50, 'Medium'],
    [35, 'Medium'],
    [34, 'Hard'],
    [null, null],
  ])('reads difficulty %p as %p', (difficulty, label) => {
    expect(difficultyLabel(difficulty)).toBe(label);
  });

  // The looked-up player is always `peerId` 2. A host verdict of false must still beat a server
  // mark of true, so only an absent verdict falls through.
  it.each([
    ['the host verdict over the server mark', { 2: false }, { correct: true }, false],
    ['the host verdict for a missing answer', { 2: true }, undefined, true],
    ['the server mark without a verdict', {}, { correct: true }, true],
    ['no answer and no verdict as wrong', {}, undefined, false],
    ["another player's verdict as none", { 3: true }, { correct: false }, false],
  ])('shows %s', (_name, judgements, answer, shown) => {
    expect(shownVerdict(judgements, 2, answer)).toBe(shown);
  });

  it('keeps every used wager as used, reading a mark it cannot read as not judged', () => {
    // Key "x" is no whole number and is dropped, while "yes" under key 4 keeps the wager used with
    // a null mark.
    expect(asUsedWagers({ '1': true, '2': false, '3': null, '4': 'yes', x: true })).toEqual({
      1: true,
      2: false,
      3: null,
      4: null,
    });
    expect(asUsedWagers([true])).toBeNull();
  });

  it('keeps only boolean verdicts', () => {
    expect(asJudgements({ '2': true, '3': 'no', '4': false })).toEqual({ 2: true, 4: false });
  });

  it('reads a question, with an unknown difficulty as none', () => {
    expect(asGameQuestion({ questionIndex: 3, question: 'Q', questionDifficulty: 'hard' })).toEqual(
      {
        questionIndex: 3,
        questionCategory: '',
        question: 'Q',
        questionImgSrc: '',
        questionDifficulty: null,
      },
    );
    // The index is the one field a question can't do without, so 1.5 rejects the whole record.
    expect(asGameQuestion({ questionIndex: 1.5 })).toBeNull();
  });

  it('drops the entries of an answer list that have no player', () => {
    const list = asAnswerList({
      answer: 'Paris',
      allPlayerAnswers: [
        { peerId: 2, guessText: 'paris', correct: true, score: 5 },
        { guessText: 'x' },
        7,
      ],
    });
    expect(list?.allPlayerAnswers).toEqual([
      { peerId: 2, guessText: 'paris', wagerAmount: 0, correct: true, score: 5 },
    ]);
    expect(list?.playerWagers).toBeNull();
  });

  it('reads a negative or missing time used as none', () => {
    // -3 is raised to 0, and a missing value defaults to 0.
    expect(asSnapshot({ questionIndex: 2, timeElapsed: -3 })?.timeElapsed).toBe(0);
    expect(asSnapshot({ questionIndex: 2 })?.timeElapsed).toBe(0);
  });
});
