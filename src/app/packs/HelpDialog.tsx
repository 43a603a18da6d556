/*
 * Shows the given lines in a fading modal and holds no state: the button and the system's close
 * request both call `onClose`, and the dialog stays up until the owner sets `visible` to false.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentBox } from '../ui/ContentBox';
import { DIALOG_BACKDROP } from '../ui/Dialog';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';

/** The editors' help: a few centred lines and "Got it". */
export function HelpDialog({
  visible,
  lines,
  onClose,
}: {
  visible: boolean;
  /**
   * Each line doubles as its React key, so a repeated line would produce duplicate keys.
   */
  lines: readonly string[];
  onClose: () => void;
}) {
  // `onRequestClose` is what Android's back button triggers; without it, back would not dismiss
  // the dialog.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Help"
    >
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.area}>
          <ContentBox style={styles.box}>
            {lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
            <RaisedButton title="Got it" onPress={onClose} testID="help-got-it" />
          </ContentBox>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIALOG_BACKDROP, justifyContent: 'center' },
  area: { padding: spacing[4] },
  box: { gap: spacing[3], padding: spacing[4] },
  line: { ...type.body, color: palette.purple, textAlign: 'center' },
});
