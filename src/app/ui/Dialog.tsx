// The pieces the app's small form dialogs share: the dimmed ground behind them, the line that
// says what is missing, and the red "Cancel" beside the green confirming button.
import { StyleSheet, View } from 'react-native';

import { RaisedButton } from './RaisedButton';
import { Text } from './Text';
import { color, heavyWeight, spacing, type } from './theme';

/** The ground a dialog dims the screen with. */
export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.7)';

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
