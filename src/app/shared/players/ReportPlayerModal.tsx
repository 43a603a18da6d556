import { useRef, useState } from 'react';

import { tooOftenMessage } from '../../core/api/errors';
import { GameApi } from '../../core/api/gameApi';
import { useAppContext } from '../../shell/AppContext';
import { FormDialog } from '../../ui/Dialog';
import { ReportFieldsForm } from '../../ui/ReportFields';
import {
  DETAILS_MAX_LENGTH,
  EMPTY_REPORT_FORM,
  isReportReady,
  REASON_ENTRIES,
  REASON_PROMPT,
  REPORT_FAILED,
  REPORT_SUCCESS_NOTICE,
  reportError,
  type ReportForm,
} from './playerReport';

export type ReportPlayerModalProps = {
  visible: boolean;
  /** Closes the dialog: the owner flips its flag. */
  toggle: () => void;
  playerId: string;
};

/** The "Report User" dialog: a reason, details, and the report sent to the game service. */
export function ReportPlayerModal({
  visible,
  toggle: ownerToggle,
  playerId,
}: ReportPlayerModalProps) {
  const { notifySystem } = useAppContext();
  const [form, setForm] = useState<ReportForm>(EMPTY_REPORT_FORM);
  const [isReporting, setReporting] = useState(false);
  // Read before the next draw, so a second tap in the same frame sends nothing.
  const reporting = useRef(false);
  // Every close starts a new session: a late reply must not touch a dialog opened since.
  const session = useRef(0);

  const toggle = () => {
    session.current += 1;
    setForm(EMPTY_REPORT_FORM);
    ownerToggle();
  };

  const submitReport = async () => {
    if (reporting.current) return;
    const errorMessage = reportError(form);
    setForm((current) => ({ ...current, errorMessage }));
    if (errorMessage) return;
    const mine = session.current;
    reporting.current = true;
    setReporting(true);
    try {
      await GameApi.reportUser(playerId, form.selectedReason, form.extraInfoText);
    } catch (error) {
      // Refused for coming too often, the service's words say when to report again.
      const errorMessage = tooOftenMessage(error) ?? REPORT_FAILED;
      if (session.current === mine) setForm((current) => ({ ...current, errorMessage }));
      return;
    } finally {
      reporting.current = false;
      setReporting(false);
    }
    notifySystem({ ...REPORT_SUCCESS_NOTICE });
    if (session.current === mine) toggle();
  };

  if (!visible) return null;
  return (
    <FormDialog
      title="Report User"
      line="Report this user for behavior that violates our Community Guidelines"
      onRequestClose={toggle}
      testID="report-player-modal"
    >
      <ReportFieldsForm
        form={form}
        setForm={setForm}
        entries={REASON_ENTRIES}
        prompt={REASON_PROMPT}
        detailsMaxLength={DETAILS_MAX_LENGTH}
        onCancel={toggle}
        onReport={() => void submitReport()}
        ready={isReportReady(form)}
        loading={isReporting}
      />
    </FormDialog>
  );
}
