/*
 * Checks the two form rules side by side: what blocks a report, and when the button looks ready.
 */
import { EMPTY_REPORT_FORM, isReportReady, MISSING_REASON, reportError } from './playerReport';

describe('playerReport', () => {
  it.each([
    ['nothing entered', '', '', MISSING_REASON, false],
    ['details without a reason', '', 'rude', MISSING_REASON, false],
    ['a reason the list lacks', 'Other', 'rude', MISSING_REASON, false],
    ['a reason without details', 'Harassment', '', '', false],
    ['a reason with details', 'Spam/Scam', 'links', '', true],
  ])('%s', (_name, selectedReason, extraInfoText, error, ready) => {
    // Only "Harassment" without details splits the two: no error, yet not ready.
    const form = { ...EMPTY_REPORT_FORM, selectedReason, extraInfoText };
    expect(reportError(form)).toBe(error);
    expect(isReportReady(form)).toBe(ready);
  });
});
