/*
 * Runs the question sheet's pure rules on plain objects, with nothing rendered. The tables pin
 * when Save opens, what it hands over, which picture is shown and how many characters are left.
 */
import {
  canSaveQuestion,
  questionPicture,
  questionToSave,
  remainingLength,
  withoutPicture,
} from './questionEditor';
import type { EditedQuestion } from './packEditor';

describe('question editor rules', () => {
  // Whitespace alone counts as empty on either side, so '  \n' with 'Paris' stays closed, while '
  // x ' is enough to open Save.
  it.each([
    ['', '', false],
    ['Capital of France?', '', false],
    ['Capital of France?', '   ', false],
    ['  \n', 'Paris', false],
    ['Capital of France?', 'Paris', true],
    ['?', ' x ', true],
  ])('question %j and answer %j: Save open %s', (question, answer, open) => {
    expect(canSaveQuestion({ question, answer })).toBe(open);
  });

  it('drops blank alternatives and sends the others exactly as typed', () => {
    expect(
      questionToSave({
        question: 'q',
        answer: 'a',
        alternateAnswers: ['', ' JFK ', '  ', 'kennedy'],
      }).alternateAnswers,
    ).toEqual([' JFK ', 'kennedy']);
    // A missing list must come out as an empty array, not undefined.
    expect(questionToSave({ question: 'q', answer: 'a' }).alternateAnswers).toEqual([]);
  });

  // A picked path wins over the saved address, and picked bytes without a path become a data URI.
  it.each<[EditedQuestion, string | null]>([
    [{ img_src: 'https://cdn/q.png' }, 'https://cdn/q.png'],
    [
      {
        img_src: 'https://cdn/q.png',
        image: { path: 'file:///new.jpg', data: 'AA', mime: 'image/jpeg' },
      },
      'file:///new.jpg',
    ],
    [
      { img_src: 'https://cdn/q.png', image: { data: 'AAEC', mime: 'image/png' } },
      'data:image/png;base64,AAEC',
    ],
    [{ img_src: false }, null],
    [{ img_src: null }, null],
    [{}, null],
  ])('shows %j as %j', (question, shown) => {
    expect(questionPicture(question)).toBe(shown);
  });

  it('removes the picture as img_src false and drops the picked one', () => {
    expect(
      withoutPicture({ id: 'q1', img_src: 'u', image: { data: 'AA', mime: 'image/png' } }),
    ).toEqual({
      id: 'q1',
      img_src: false,
    });
  });

  // The emoji is two UTF-16 units, so 80 leaves 78.
  it.each([
    [225, undefined, 225],
    [225, 'abc', 222],
    [80, '😀', 78],
  ])('of %i with %j leaves %i', (max, text, left) => {
    expect(remainingLength(max, text)).toBe(left);
  });
});
