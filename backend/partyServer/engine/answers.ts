// Automatic marking: a guess is right when it names the answer or one of the alternate answers
// once case, accents, punctuation and an article at either end are set aside.

const ARTICLES = new Set(['the', 'a', 'an']);

/** The comparison key of an answer text: letters and digits only, the edge articles dropped. */
export function answerKey(text: string): string {
  const words = text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/&/g, ' and ')
    // Words are what blanks separate, so "U.S.A." stays one word and keeps its last letter.
    .split(/\s+/u)
    .map((word) => word.replace(/[^\p{L}\p{N}]+/gu, ''))
    .filter((word) => word.length > 0);
  if (words.length > 1 && ARTICLES.has(words[0])) words.shift();
  if (words.length > 1 && ARTICLES.has(words[words.length - 1])) words.pop();
  return words.join('');
}

/** Whether the guess names the answer or an alternate answer; an empty guess never does. */
export function isCorrectAnswer(
  guessText: string,
  answer: string,
  alternateAnswers: readonly string[] = [],
): boolean {
  const guess = answerKey(guessText);
  if (guess === '') return false;
  return [answer, ...alternateAnswers].some((accepted) => answerKey(accepted) === guess);
}
