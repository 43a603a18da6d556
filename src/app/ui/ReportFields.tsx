import type { Dispatch, SetStateAction } from 'react';

import { DialogActions, FormError } from './Dialog';
import { Input } from './Input';
import { SelectField } from './SelectField';

/** What a report dialog holds while the player fills it in. */
export type ReportFields = {
  selectedReason?: string;
  extraInfoText: string;
  errorMessage: string;
};

/**
 * The body of a report dialog: the reason picker, the details field, the error line, and
 * Cancel / Report. Choosing a reason clears the error line when `clearErrorOnReason` holds.
 */
export function ReportFieldsForm<F extends ReportFields>({
  form,
  setForm,
  entries,
  prompt,
  detailsMaxLength,
  clearErrorOnReason = false,
  onCancel,
  onReport,
  ready,
  loading,
}: {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  entries: readonly { value: string; label: string }[];
  prompt: string;
  detailsMaxLength: number;
  clearErrorOnReason?: boolean;
  onCancel: () => void;
  onReport: () => void;
  ready: boolean;
  loading: boolean;
}) {
  return (
    <>
      <SelectField
        entries={entries}
        value={form.selectedReason}
        prompt={prompt}
        onChange={(value) =>
          setForm((current) => ({
            ...current,
            selectedReason: value,
            ...(clearErrorOnReason ? { errorMessage: '' } : {}),
          }))
        }
        testID="report-reason"
      />
      <Input
        placeholder="Details..."
        value={form.extraInfoText}
        maxLength={detailsMaxLength}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onChangeText={(text) => setForm((current) => ({ ...current, extraInfoText: text }))}
        testID="report-details"
      />
      <FormError message={form.errorMessage} testID="report-error" />
      <DialogActions
        onCancel={onCancel}
        confirmTitle="Report"
        onConfirm={onReport}
        ready={ready}
        loading={loading}
        cancelTestID="report-cancel"
        confirmTestID="report-submit"
      />
    </>
  );
}
