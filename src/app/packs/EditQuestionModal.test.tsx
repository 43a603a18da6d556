/*
 * Tests the question sheet the way its parent uses it: opened through its ref, edited through its
 * fields, and judged by what reaches onSave. openSheet builds a fresh sheet and a fresh mock for
 * each test, while the alert fake is shared and reset before each one. Several cases press Save
 * directly after typing, to check that the text as typed wins over the sheet's debounced copy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeAlert } from '../platform/alert';
import { EditQuestionModal, type EditQuestionHandle } from './EditQuestionModal';
import type { EditedQuestion } from './packEditor';
import { renderWithApp } from '../shared/packs/testing/appContext';

// The fake keeps its alerts between tests, so without this last() could answer with one from an
// earlier test.
beforeEach(() => fakeAlert.reset());

/**
 * Without a question the sheet opens for a new one. open() changes state from outside React's
 * events, so it runs inside act, and the sheet is drawn before the test looks for its fields.
 */
async function openSheet(question?: EditedQuestion) {
  const ref = createRef<EditQuestionHandle>();
  const onSave = jest.fn();
  await renderWithApp(<EditQuestionModal ref={ref} onSave={onSave} />);
  await act(async () => ref.current!.open(question));
  return { ref, onSave };
}

/**
 * Has an id, so the sheet opens in its edit form with a delete button. Tests share this object, so
 * none may change it; they spread it when they need other values.
 */
const saved: EditedQuestion = {
  id: 'q1',
  question: 'Who gave the "I Have a Dream" speech?',
  answer: 'Martin Luther King Jr.',
  alternateAnswers: ['MLK'],
  img_src: 'https://cdn/q1.png',
};

/**
 * Queries the button on each call, so it can be repeated inside waitFor and sees the latest draw.
 */
const isSaveOpen = () => !screen.getByTestId('question-save').props.accessibilityState.disabled;

describe('EditQuestionModal', () => {
  it('opens a new question empty, with full counts, no delete and Save closed', async () => {
    await openSheet();
    expect(screen.getByText('Add Question')).toBeTruthy();
    // The count shows what is left, not what is used, so an empty field shows its whole limit.
    expect(screen.getByTestId('question-input-count').props.children).toBe(225);
    expect(screen.getByTestId('answer-input-count').props.children).toBe(80);
    expect(screen.queryByLabelText('Delete question')).toBeNull();
    expect(isSaveOpen()).toBe(false);
  });

  it('opens Save only once both fields hold a visible character, and counts from the first one', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('question-input'), 'Capital of France?');
    // 'Capital of France?' has 18 characters, so 207 remain. This is checked without waiting, as
    // the count must follow the first keystroke.
    expect(screen.getByTestId('question-input-count').props.children).toBe(225 - 18);
    // Three spaces fill the field but hold nothing visible, so Save has to stay closed.
    await fireEvent.changeText(screen.getByTestId('answer-input'), '   ');
    expect(isSaveOpen()).toBe(false);
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'Paris');
    await waitFor(() => expect(isSaveOpen()).toBe(true));
  });

  it('takes the last keystroke when Save is tapped before the copy caught up', async () => {
    const { onSave } = await openSheet();
    await fireEvent.changeText(screen.getByTestId('question-input'), 'Q');
    // A second change right after the first is the one a debounce would still be holding when Save
    // is pressed.
    await fireEvent.changeText(screen.getByTestId('question-input'), 'Q?');
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'A');
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'Ab');
    await fireEvent.press(screen.getByTestId('question-save'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ question: 'Q?', answer: 'Ab' }));
  });

  it('opens and closes Save with the text as typed, ahead of the copy', async () => {
    const { onSave } = await openSheet({ question: 'Q', answer: 'A' });
    const save = screen.getByTestId('question-save');
    await fireEvent.changeText(screen.getByTestId('question-input'), '');
    // Only the question is emptied; the answer still holds 'A', so one blank field is enough to
    // close Save.
    expect(save).toBeDisabled();
    // Typed again within the debounce: the copy still holds the empty text.
    await fireEvent.changeText(screen.getByTestId('question-input'), 'Q2');
    expect(save).toBeEnabled();
    await fireEvent.press(save);
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ question: 'Q2', answer: 'A' }));
  });

  it('saves nothing when the last keystroke emptied the answer', async () => {
    const { onSave } = await openSheet({ question: 'Q', answer: 'A' });
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'Ab');
    // The answer goes from 'A' to 'Ab' to empty. Saving either earlier text would mean that an old
    // copy was used.
    await fireEvent.changeText(screen.getByTestId('answer-input'), '');
    await fireEvent.press(screen.getByTestId('question-save'));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('hands over the alternatives as typed, blank ones dropped, and closes', async () => {
    const { onSave } = await openSheet();
    await fireEvent.changeText(screen.getByTestId('question-input'), 'Q?');
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'A');
    await fireEvent.press(screen.getByTestId('add-alternative'));
    await fireEvent.press(screen.getByTestId('add-alternative'));
    await fireEvent.changeText(screen.getByTestId('alternative-input-0'), '  ');
    await fireEvent.changeText(screen.getByTestId('alternative-input-1'), ' a. ');
    await fireEvent.press(screen.getByTestId('question-save'));
    // The blank first alternative is dropped, while ' a. ' keeps its spaces and full stop:
    // blankness is tested, but the text isn't trimmed.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ question: 'Q?', answer: 'A', alternateAnswers: [' a. '] }),
    );
    expect(screen.queryByTestId('question-input')).toBeNull();
  });

  it('removes exactly the alternative asked for', async () => {
    const { onSave } = await openSheet({ ...saved, alternateAnswers: ['one', 'two', 'three'] });
    // The label counts from 1 and the test ids from 0, so answer 2 is 'two' at index 1. After it
    // goes, 'three' moves from index 2 to 1.
    await fireEvent.press(screen.getByLabelText('Remove acceptable answer 2'));
    expect(screen.getByTestId('alternative-input-1').props.defaultValue).toBe('three');
    await fireEvent.press(screen.getByTestId('question-save'));
    expect(onSave.mock.calls[0][0].alternateAnswers).toEqual(['one', 'three']);
  });

  it('Cancel drops the working copy: the question opens again as it was', async () => {
    const { ref, onSave } = await openSheet(saved);
    await fireEvent.press(screen.getByTestId('add-alternative'));
    await fireEvent.changeText(screen.getByTestId('alternative-input-1'), 'King');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onSave).not.toHaveBeenCalled();
    // Checks the caller's own array: adding an alternative must work on a copy, or Cancel could
    // not undo it.
    expect(saved.alternateAnswers).toEqual(['MLK']);
    await act(async () => ref.current!.open(saved));
    expect(screen.queryByTestId('alternative-input-1')).toBeNull();
  });

  it('deletes a saved question after Confirm, even with its text cleared', async () => {
    const { onSave } = await openSheet(saved);
    expect(screen.getByText('Edit Question')).toBeTruthy();
    // Empty text closes Save, but deletion must not depend on it. The deletion also arrives
    // through onSave, as the question with deleted set.
    await fireEvent.changeText(screen.getByTestId('question-input'), '');
    await fireEvent.press(screen.getByLabelText('Delete question'));
    expect(fakeAlert.last()?.title).toBe('Are you sure you want to delete this question?');
    await act(async () => fakeAlert.press('Confirm'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ id: 'q1', deleted: true }));
  });

  it('removes the picture as img_src false', async () => {
    const { onSave } = await openSheet(saved);
    expect(screen.getByTestId('question-picture')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove the picture'));
    expect(screen.queryByTestId('question-picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('question-save'));
    // Exactly false is expected: undefined or null would fail here, so a removed picture stays
    // distinct from one that was never set.
    expect(onSave.mock.calls[0][0].img_src).toBe(false);
  });
});
