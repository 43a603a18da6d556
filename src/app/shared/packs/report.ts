// The pack report's form rules, apart from the dialog that shows them.
import type { PackReport } from './api';
import type { PackId } from './records';

export type ReasonEntry = { value: string; label: string };

export const REPORT_REASONS: readonly ReasonEntry[] = [
  { value: 'harassment', label: 'Harassment or Bullying' },
  { value: 'offensive', label: 'Offensive or Inappropriate Content' },
  { value: 'spam', label: 'Spam' },
  { value: 'inaccurate', label: 'Wildly Inaccurate/Wrong' },
  { value: 'other', label: 'Other' },
];

/** The list's first entry, which stands for no reason. */
export const NO_REASON: ReasonEntry = { value: '', label: '-' };

export const REASON_ENTRIES: readonly ReasonEntry[] = [NO_REASON, ...REPORT_REASONS];

export const REASON_PROMPT = 'Select a reason...';
export const DETAILS_MAX_LENGTH = 200;

export const MISSING_REASON = 'Please select a reason for the report';
export const MISSING_DETAILS = 'Details field is required to submit report.';
export const REPORT_FAILED = 'Report unsuccessful, please try again';

export const REPORT_SUCCESS_NOTICE = {
  type: 'success',
  title: 'Report Successful',
  message: 'You have reported this pack to Quorvex Admin',
} as const;

function isReason(value: string | undefined): value is string {
  return REPORT_REASONS.some((reason) => reason.value === value);
}

export function reasonLabel(value: string | undefined): string | null {
  return REPORT_REASONS.find((reason) => reason.value === value)?.label ?? null;
}

/** What stops the report, or "" when it may be sent. Details of only spaces count as details. */
export function reportError(reason: string | undefined, details: string): string {
  if (!isReason(reason)) return MISSING_REASON;
  if (details === '') return MISSING_DETAILS;
  return '';
}

/** Both fields given: "Report" is drawn ready. */
export function isReportReady(reason: string | undefined, details: string): boolean {
  return reportError(reason, details) === '';
}

/** The request, with the details exactly as typed and no player when the holder gave none. */
export function reportRequest(
  packId: PackId,
  playerId: string | undefined,
  reason: string,
  details: string,
): PackReport {
  const request: PackReport = { pack_id: packId, reason, extraInfoText: details };
  if (playerId !== undefined && playerId !== null && playerId !== '') request.player_id = playerId;
  return request;
}
