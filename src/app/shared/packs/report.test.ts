/*
 * Pins the report form's rules as plain function calls, without drawing the dialog. The error
 * cases fix the order of the checks: the reason is judged before the details, so a form with both
 * fields empty gets the reason message alone. The request cases fix what is sent once both checks
 * pass.
 */
import {
  MISSING_DETAILS,
  MISSING_REASON,
  REASON_ENTRIES,
  reasonLabel,
  reportError,
  reportRequest,
} from './report';

describe('reportError', () => {
  it.each([
    ['both fields empty', undefined, '', MISSING_REASON],
    ['details without a reason', undefined, 'rude', MISSING_REASON],
    ['the placeholder chosen after a reason', '', 'rude', MISSING_REASON],
    ['a value of no reason', 'bogus', 'rude', MISSING_REASON],
    ['a reason without details', 'spam', '', MISSING_DETAILS],
    ['details of only spaces', 'spam', '   ', ''],
    ['a reason and details', 'other', 'wrong answers', ''],
  ])('%s', (_name, reason, details, expected) => {
    expect(reportError(reason, details)).toBe(expected);
  });

  it('lists the placeholder first, then the five reasons in order', () => {
    expect(REASON_ENTRIES.map((e) => e.value)).toEqual([
      '',
      'harassment',
      'offensive',
      'spam',
      'inaccurate',
      'other',
    ]);
    expect(reasonLabel('inaccurate')).toBe('Wildly Inaccurate/Wrong');
    // The placeholder is listed in REASON_ENTRIES but not in REPORT_REASONS, which reasonLabel
    // searches, so its "-" is not returned as a label.
    expect(reasonLabel('')).toBeNull();
  });

  it.each([
    ['without a player', undefined, { pack_id: 4, reason: 'spam', extraInfoText: ' x ' }],
    [
      'with the party’s host',
      'quorvex_id//9',
      {
        pack_id: 4,
        player_id: 'quorvex_id//9',
        reason: 'spam',
        extraInfoText: ' x ',
      },
    ],
  ])('sends the details as typed %s', (_name, playerId, expected) => {
    expect(reportRequest(4, playerId, 'spam', ' x ')).toEqual(expected);
  });
});
