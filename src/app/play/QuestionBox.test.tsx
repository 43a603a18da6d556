/*
 * Draws the question card inside a party's provider and checks what it shows, hides and sends for
 * different props. The props start from `base`, show() lays a test's own overrides on top, and the
 * assertions read the drawn tree through `screen`. A new party is made before each test, so what
 * party.sent() lists comes from that test's own taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionBox, type QuestionBoxProps } from './QuestionBox';
import { PARTY } from './testing/fixtures';
import { startParty, type TestParty } from './testing/party';

/**
 * A card in its plainest state: no picture, no answer, no field, no keyboard. Index 2 goes with "3
 * of 10" because the index counts from zero, and a difficulty of 50 is the value expected to read
 * "Medium" further down.
 */
const base: QuestionBoxProps = {
  questionText: 'Capital of France?',
  questionImgSrc: '',
  questionNumberText: '3 of 10',
  questionIndex: 2,
  showReport: true,
  reportOnPress: () => undefined,
  showAnswer: false,
  answerText: 'Paris',
  teasing: false,
  questionDifficulty: 50,
  showAnswerInput: false,
  keyboardHeight: 0,
};

/**
 * A second call within one test mounts a second card, and `screen` then answers for the latest
 * one. That is how a test compares two sets of props.
 */
async function show(party: TestParty, props: Partial<QuestionBoxProps> = {}) {
  await render(
    <party.Provider>
      <QuestionBox {...base} {...props} />
    </party.Provider>,
  );
}

describe('QuestionBox', () => {
  let party: TestParty;
  beforeEach(() => {
    // The menu's strip animates; fake timers keep it still unless a test moves it.
    jest.useFakeTimers();
    party = startParty(PARTY);
  });
  afterEach(() => jest.useRealTimers());

  it('has no picture space without an address, and a picture with one', async () => {
    await show(party);
    expect(screen.queryByTestId('question-picture')).toBeNull();
    await show(party, { questionImgSrc: 'https://static.test/q.png' });
    expect(screen.getByTestId('question-picture')).toBeTruthy();
  });

  it('teases without a difficulty, then shows the answer and its difficulty', async () => {
    await show(party, { showAnswer: true, teasing: true });
    expect(screen.getByText('And the answer is...')).toBeTruthy();
    expect(screen.queryByText(/Difficulty/)).toBeNull();
    await show(party, { showAnswer: true });
    expect(screen.getByText('Paris')).toBeTruthy();
    expect(screen.getByText('Difficulty: Medium')).toBeTruthy();
  });

  it('leaves the difficulty out when it is not known (a rejoin)', async () => {
    await show(party, { showAnswer: true, questionDifficulty: null });
    expect(screen.queryByText(/Difficulty/)).toBeNull();
  });

  it('takes at most 80 characters in the answer field and sends on the send key', async () => {
    const onSubmitEditing = jest.fn();
    await show(party, { showAnswerInput: true, onSubmitEditing });
    const field = screen.getByTestId('answer-input');
    // The limit is written out as 80 here, so a changed ANSWER_MAX_LENGTH fails this test.
    expect(field.props.maxLength).toBe(80);
    expect(field.props.placeholder).toBe('Tap to answer');
    expect(field.props.returnKeyType).toBe('send');
    await fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('hides the number row and the menu while the keyboard is up', async () => {
    await show(party, { keyboardHeight: 280, showAnswerInput: true });
    expect(screen.queryByText('3 of 10')).toBeNull();
    expect(screen.queryByTestId('question-menu')).toBeNull();
  });

  it('rates up, withdraws, rates down and up again, sending each tap', async () => {
    await show(party);
    await fireEvent.press(screen.getByTestId('question-menu'));
    // The same thumb twice withdraws the rating: up gives 1, up again 0, down -1, and up from
    // there 1 directly, without a 0 in between. The presses are awaited one by one because each
    // result depends on the rating left by the tap before.
    for (const id of ['rate-up', 'rate-up', 'rate-down', 'rate-up'])
      await fireEvent.press(screen.getByTestId(id));
    expect(party.sent()).toEqual(
      [1, 0, -1, 1].map((rating) => ['rate_question', { questionIndex: 2, rating }]),
    );
  });

  it('keeps the strip open when the report button opens the form', async () => {
    const reportOnPress = jest.fn();
    await show(party, { reportOnPress });
    await fireEvent.press(screen.getByTestId('question-menu'));
    await fireEvent.press(screen.getByTestId('report-question'));
    expect(reportOnPress).toHaveBeenCalledTimes(1);
    // A value of 'auto' means that the strip still takes touches after the report button was
    // pressed.
    expect(screen.getByTestId('question-menu-strip').props.pointerEvents).toBe('auto');
  });
});
