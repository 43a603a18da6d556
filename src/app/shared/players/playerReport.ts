// The player report's form rules, apart from the dialog that shows them.
import type { SelectEntry } from '../../ui/SelectField';

/** The label shown and the value sent are the same text. */
export const PLAYER_REPORT_REASONS = [
  'Harassment',
  'Offensive Content',
  'Spam/Scam',
  'Inappropriate Language',
  'Cheating/Exploiting',
] as const;

export const REASON_ENTRIES: readonly SelectEntry[] = [
  { value: '', label: '-' },
  ...PLAYER_REPORT_REASONS.map((reason) => ({ value: reason, label: reason })),
];

export const REASON_PROMPT = 'Select a reason...';
export const DETAILS_MAX_LENGTH = 500;
export const MISSING_REASON = 'Reason field is required to submit report.';
export const REPORT_FAILED = 'Report unsuccessful, please try again';

export const REPORT_SUCCESS_NOTICE = {
  type: 'success',
  title: 'Report Successful',
  message: 'You have reported this user to Quorvex Admin',
} as const;

export type ReportForm = { selectedReason: string; extraInfoText: string; errorMessage: string };
export const EMPTY_REPORT_FORM: ReportForm = {
  selectedReason: '',
  extraInfoText: '',
  errorMessage: '',
};

const isReason = (value: string): boolean =>
  (PLAYER_REPORT_REASONS as readonly string[]).includes(value);

/** What stops the report, or "" when it may be sent; the details may be empty. */
export function reportError(form: ReportForm): string {
  return isReason(form.selectedReason) ? '' : MISSING_REASON;
}

/** "Report" is drawn green once a reason and details are given; it can be pressed anyway. */
export function isReportReady(form: ReportForm): boolean {
  return isReason(form.selectedReason) && form.extraInfoText !== '';
}
