// The report form of the question on the card: a reason, then "Report".
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentBox } from '../ui/ContentBox';
import { DialogActions, FormError } from '../ui/Dialog';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';
import { usePartyGetState } from './context';
import { DimOverlay } from './DimOverlay';
import {
  EMPTY_REPORT_FORM,
  pickReason,
  REPORT_REASONS,
  type ReportForm,
  submitReport,
} from './rating';

export type ReportQuestionOverlayProps = {
  visible: boolean;
  /** The screen's own switch of `visible`. */
  toggle: () => void;
  /**
   * Goes out with the reason and tells the server which question is meant.
   */
  questionIndex: number;
};

/** Draws again when its own props change. */
export const ReportQuestionOverlay = memo(function ReportQuestionOverlay({
  visible,
  toggle,
  questionIndex,
}: ReportQuestionOverlayProps) {
  // This is a function, not the state itself. It is called at the moment of sending, so the report
  // goes through the client that the state holds then.
  const appState = usePartyGetState();
  const [form, setForm] = useState<ReportForm>(EMPTY_REPORT_FORM);

  // However the form closes, it opens again without a reason.
  const [shownVisible, setShownVisible] = useState(visible);
  // Setting state while drawing makes React draw this component again at once, before the old form
  // reaches the screen. The first call makes both values equal, which ends the loop; without it
  // the component would redraw endlessly. This path also covers a parent that hides the form
  // without going through close().
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (!visible) setForm(EMPTY_REPORT_FORM);
  }

  // Shared by "Cancel", the overlay's own close request and a sent report. `toggle` is not told
  // which state is wanted, so call this only while the form is open.
  const close = () => {
    setForm(EMPTY_REPORT_FORM);
    toggle();
  };

  // With no reason chosen, submitReport hands back a form that carries the error line; it is
  // shown, nothing is sent and the form stays open. Otherwise the message goes out first and the
  // form closes after it, without waiting for a reply.
  const report = () => {
    const result = submitReport(form);
    if (result.kind === 'missingReason') {
      setForm(result.form);
      return;
    }
    appState().client.send('report_question', { reason: result.reason, questionIndex });
    close();
  };

  // A pick works on the latest form through the updater function, and it also removes an error
  // line left by an earlier try.
  return (
    <DimOverlay
      visible={visible}
      onRequestClose={close}
      label="Report Question"
      testID="report-question-overlay"
    >
      <ContentBox headerText="Report Question" headerStyle={styles.title}>
        <Text style={styles.line}>Find something wrong with this question?</Text>
        <View style={styles.reasons}>
          {REPORT_REASONS.map((reason) => (
            <RaisedButton
              key={reason.value}
              title={reason.label}
              selected={form.selectedValue === reason.value}
              onPress={() => setForm((current) => pickReason(current, reason.value))}
              containerStyle={styles.reason}
            />
          ))}
        </View>
        <FormError message={form.errorMessage} />
        <DialogActions onCancel={close} confirmTitle="Report" onConfirm={report} />
      </ContentBox>
    </DimOverlay>
  );
});

const styles = StyleSheet.create({
  title: { ...type.title3, color: palette.purple },
  line: { ...type.body, color: palette.black, textAlign: 'center' },
  reasons: { marginTop: spacing[4], gap: spacing[3], alignItems: 'center' },
  reason: { width: '100%' },
});
