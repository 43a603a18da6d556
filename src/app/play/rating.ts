// A player's rating of the question on the card, and the report form's rules.

/** 1: rated up, -1: rated down, 0: no rating. */
export type Rating = -1 | 0 | 1;

/** The same button again withdraws the rating; the other one replaces it. */
export function nextRating(current: Rating, tapped: 1 | -1): Rating {
  return current === tapped ? 0 : tapped;
}

export const REPORT_REASONS = [
  { value: 'inaccurate', label: 'Inaccurate' },
  { value: 'typo', label: 'Typo / Spelling' },
  { value: 'offensive', label: 'Offensive Content' },
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number]['value'];

export const REPORT_REASON_MISSING = 'Please select a reason for the report';

export type ReportForm = { selectedValue: ReportReason | null; errorMessage: string };

export const EMPTY_REPORT_FORM: ReportForm = { selectedValue: null, errorMessage: '' };

/** Tapping the chosen reason drops it and leaves the error line alone; another one is chosen. */
export function pickReason(form: ReportForm, value: ReportReason): ReportForm {
  if (form.selectedValue === value) return { ...form, selectedValue: null };
  return { selectedValue: value, errorMessage: '' };
}

export type ReportSubmit =
  { kind: 'missingReason'; form: ReportForm } | { kind: 'send'; reason: ReportReason };

export function submitReport(form: ReportForm): ReportSubmit {
  if (form.selectedValue === null)
    return { kind: 'missingReason', form: { ...form, errorMessage: REPORT_REASON_MISSING } };
  return { kind: 'send', reason: form.selectedValue };
}
