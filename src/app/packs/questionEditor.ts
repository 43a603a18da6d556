// The question sheet's rules: when Save is open and what it hands over. No React.
import type { EditedQuestion } from './packEditor';

export function newQuestion(): EditedQuestion {
  return { question: '', answer: '', alternateAnswers: [] };
}

const hasText = (text: string | undefined): boolean => (text ?? '').trim() !== '';

/** Save is open while both the question and the answer hold a visible character. */
export function canSaveQuestion(question: EditedQuestion): boolean {
  return hasText(question.question) && hasText(question.answer);
}

/** The question as Save hands it over: blank alternatives dropped, the rest as typed. */
export function questionToSave(question: EditedQuestion): EditedQuestion {
  return { ...question, alternateAnswers: (question.alternateAnswers ?? []).filter(hasText) };
}

/** What the sheet shows for its picture: the picked one first, else the saved address. */
export function questionPicture(question: EditedQuestion): string | null {
  const picked = question.image;
  if (picked?.path) return picked.path;
  if (picked?.data) return `data:${picked.mime};base64,${picked.data}`;
  return typeof question.img_src === 'string' && question.img_src !== '' ? question.img_src : null;
}

/** Removing the picture: the next save sends `img_src` false. */
export function withoutPicture(question: EditedQuestion): EditedQuestion {
  const { image: _image, ...rest } = question;
  return { ...rest, img_src: false };
}

/** Characters left in a field; lengths in UTF-16 code units, like the field's own limit. */
export function remainingLength(maxLength: number, text: string | undefined): number {
  return maxLength - (text ?? '').length;
}
