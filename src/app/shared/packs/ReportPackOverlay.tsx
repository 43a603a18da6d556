import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import { tooOftenMessage } from '../../core/api/errors';
import { useAppContext } from '../../shell/AppContext';
import { FormDialog } from '../../ui/Dialog';
import { ReportFieldsForm } from '../../ui/ReportFields';
import { packsApi } from './api';
import type { PackId } from './records';
import {
  DETAILS_MAX_LENGTH,
  isReportReady,
  REASON_ENTRIES,
  REASON_PROMPT,
  REPORT_FAILED,
  REPORT_SUCCESS_NOTICE,
  reportError,
  reportRequest,
} from './report';

export type ReportPackHandle = {
  open(): void;
  close(): void;
  submitReport(): Promise<void>;
};

export type ReportPackOverlayProps = {
  ref?: Ref<ReportPackHandle>;
  pack_id: PackId | undefined;
  /** The player the report concerns, when there is one. */
  player_id?: string;
  /** Runs once the service has accepted a report. */
  onDone?: () => void;
};

type Form = { selectedReason: string | undefined; extraInfoText: string; errorMessage: string };
const EMPTY_FORM: Form = { selectedReason: undefined, extraInfoText: '', errorMessage: '' };

/** The "Report Pack" dialog, opened by its holder through a ref. */
export function ReportPackOverlay({ ref, pack_id, player_id, onDone }: ReportPackOverlayProps) {
  const { notifySystem } = useAppContext();
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [isReporting, setReporting] = useState(false);
  const reporting = useRef(false);
  // Every close starts a new session; a late failure must not mark a later, emptied dialog.
  const session = useRef(0);

  const close = () => {
    session.current += 1;
    setVisible(false);
    setForm(EMPTY_FORM);
  };

  const submitReport = async () => {
    // One report per tap: taps while one is sent are ignored.
    if (reporting.current) return;
    const { selectedReason, extraInfoText } = form;
    const errorMessage = reportError(selectedReason, extraInfoText);
    setForm((current) => ({ ...current, errorMessage }));
    if (errorMessage || selectedReason === undefined || pack_id === undefined) return;
    const mine = session.current;
    reporting.current = true;
    setReporting(true);
    try {
      await packsApi.reportPack(reportRequest(pack_id, player_id, selectedReason, extraInfoText));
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
    if (session.current === mine) close();
    onDone?.();
  };

  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close, submitReport }));

  if (!visible) return null;
  const ready = isReportReady(form.selectedReason, form.extraInfoText);
  return (
    // The back button leaves the dialog open: only its buttons close it.
    <FormDialog
      title="Report Pack"
      line="Find something wrong with this pack?"
      onRequestClose={() => undefined}
      testID="report-pack-overlay"
    >
      <ReportFieldsForm
        form={form}
        setForm={setForm}
        entries={REASON_ENTRIES}
        prompt={REASON_PROMPT}
        detailsMaxLength={DETAILS_MAX_LENGTH}
        clearErrorOnReason
        onCancel={close}
        onReport={() => void submitReport()}
        ready={ready}
        loading={isReporting}
      />
    </FormDialog>
  );
}
