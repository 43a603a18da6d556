/*
 * Checks the rating toggle and the report form as pure functions, feeding each result into the
 * next call the way a screen would. No rendering or server is involved, so the returned values are
 * the whole outcome.
 */
import {
  EMPTY_REPORT_FORM,
  nextRating,
  pickReason,
  type Rating,
  REPORT_REASON_MISSING,
  submitReport,
} from './rating';

describe('rating', () => {
  it('rates up, withdraws, rates down and moves back up', () => {
    // From 0 the taps give 1, then 0 because the same button withdraws, then -1, then 1 directly
    // without passing through 0.
    const taps: (1 | -1)[] = [1, 1, -1, 1];
    const sent: Rating[] = [];
    let rating: Rating = 0;
    for (const tap of taps) {
      rating = nextRating(rating, tap);
      sent.push(rating);
    }
    expect(sent).toEqual([1, 0, -1, 1]);
  });

  it('asks for a reason in plain words, and clears the line when one is picked', () => {
    const missing = submitReport(EMPTY_REPORT_FORM);
    expect(missing).toEqual({
      kind: 'missingReason',
      form: { selectedValue: null, errorMessage: 'Please select a reason for the report' },
    });
    const form = pickReason(
      missing.kind === 'missingReason' ? missing.form : EMPTY_REPORT_FORM,
      'typo',
    );
    expect(form).toEqual({ selectedValue: 'typo', errorMessage: '' });
    expect(submitReport(form)).toEqual({ kind: 'send', reason: 'typo' });
  });

  it('keeps the error line when the chosen reason is dropped', () => {
    // Built by hand, since picking a reason through `pickReason` always clears the error line.
    const form = { selectedValue: 'offensive' as const, errorMessage: REPORT_REASON_MISSING };
    expect(pickReason(form, 'offensive')).toEqual({
      selectedValue: null,
      errorMessage: REPORT_REASON_MISSING,
    });
  });
});
