// The pieces the app's small form dialogs share: the dimmed ground behind them, the line that
// says what is missing, and the red "Cancel" beside the green confirming button.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { ContentBox } from './ContentBox';
import { RaisedButton } from './RaisedButton';
import { Text } from './Text';
import { color, heavyWeight, palette, spacing, type } from './theme';

/** The ground a dialog dims the screen with. */
export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.7)';

export type FormDialogProps = {
  title: string;
  /** The line under the title that says what the form is for. */
  line: string;
  /** The back button's answer; the dialog's own buttons close it otherwise. */
  onRequestClose: () => void;
  testID?: string;
  children?: ReactNode;
};

/** A form in a card over the dimmed screen, fading in, pushed up by the keyboard. */
export function FormDialog({ title, line, onRequestClose, testID, children }: FormDialogProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop} testID={testID}>
        <ContentBox style={styles.card}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.line}>{line}</Text>
            {children}
          </ScrollView>
        </ContentBox>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export type FormErrorProps = { message: string; testID?: string };

/** The dialog's complaint about its form; nothing while there is none. */
export function FormError({ message, testID }: FormErrorProps) {
  if (!message) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" testID={testID}>
      {message}
    </Text>
  );
}

export type DialogActionsProps = {
  onCancel: () => void;
  confirmTitle: string;
  onConfirm: () => void;
  /** Dimmed until the form can be sent; it can still be pressed, to say what is missing. */
  ready?: boolean;
  loading?: boolean;
  cancelTestID?: string;
  confirmTestID?: string;
};

export function DialogActions({
  onCancel,
  confirmTitle,
  onConfirm,
  ready = true,
  loading,
  cancelTestID,
  confirmTestID,
}: DialogActionsProps) {
  return (
    <View style={styles.actions}>
      <RaisedButton
        title="Cancel"
        onPress={onCancel}
        containerStyle={styles.action}
        buttonStyle={styles.cancel}
        testID={cancelTestID}
      />
      <RaisedButton
        title={confirmTitle}
        onPress={onConfirm}
        loading={loading}
        containerStyle={styles.action}
        buttonStyle={ready ? styles.ready : styles.notReady}
        testID={confirmTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: DIALOG_BACKDROP,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing[4],
  },
  card: { maxHeight: '100%' },
  title: { ...type.title2, color: palette.purple, textAlign: 'center' },
  line: { ...type.body, color: palette.black, textAlign: 'center', marginTop: spacing[2] },
  error: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: color.wrong,
    textAlign: 'center',
    marginTop: spacing[3],
  },
  actions: { flexDirection: 'row', gap: spacing[3], marginTop: spacing[4] },
  action: { flex: 1, width: 'auto' },
  cancel: { backgroundColor: color.wrong, borderColor: color.wrong },
  ready: { backgroundColor: color.correct, borderColor: color.correct },
  notReady: { backgroundColor: color.dim, borderColor: color.dim },
});
