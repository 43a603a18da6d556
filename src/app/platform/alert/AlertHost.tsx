/*
 * Draws the alert at the head of a store's queue as a modal and sends the pressed button back to
 * that store. The store drops the answered alert, tells its subscribers and then runs the button's
 * action, so the next waiting alert appears through the same subscription. The component holds no
 * state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { ContentBox } from '../../ui/ContentBox';
import { RaisedButton } from '../../ui/RaisedButton';
import { Text } from '../../ui/Text';
import { color, palette, spacing, type } from '../../ui/theme';
import { arrangeButtons, type AlertStore } from './alertStore';
import type { AlertButton, AlertButtonStyle } from './types';

/**
 * Laid over the shared button style, so an empty entry leaves the RaisedButton's usual look.
 */
const BUTTON_LOOK: Record<AlertButtonStyle, { button: ViewStyle; title: TextStyle }> = {
  default: { button: {}, title: {} },
  cancel: {
    button: { backgroundColor: palette.white, borderWidth: 3, borderColor: color.wrong },
    title: { color: color.wrong },
  },
  destructive: {
    button: { backgroundColor: color.wrong, borderColor: color.wrong },
    title: {},
  },
};

/** Draws the store's alerts in the app's own look, one at a time, over everything. */
export function StoreAlertHost({ store }: { store: AlertStore }) {
  // The store returns the same object until its queue changes, which this hook needs: a fresh
  // object on each read would make it render endlessly.
  const alert = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (!alert) return null;
  const { buttons, isRow } = arrangeButtons(alert.buttons);
  // Undefined when no button has the cancel style; the back request then does nothing and the
  // alert stays open.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  // Answers by key, so a late second press on an alert already closed is ignored.
  const press = (button: AlertButton) => store.answer(alert.key, button);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Escape (or Android's back) means cancel where there is a cancel button, as on the phones.
      onRequestClose={() => cancel && press(cancel)}
      aria-label={alert.title}
    >
      <View style={styles.backdrop} testID="alert-host">
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={alert.title}>
          <ContentBox headerText={alert.title} headerStyle={styles.title}>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={[styles.buttons, isRow ? styles.row : styles.column]}>
              {buttons.map((button, n) => {
                const look = BUTTON_LOOK[button.style ?? 'default'];
                // The position in the key keeps two buttons with equal text apart.
                return (
                  <RaisedButton
                    key={`${n}-${button.text}`}
                    title={button.text}
                    testID={`alert-button-${button.text}`}
                    onPress={() => press(button)}
                    containerStyle={isRow ? styles.rowButton : styles.columnButton}
                    buttonStyle={[styles.button, look.button]}
                    titleStyle={look.title}
                  />
                );
              })}
            </View>
          </ContentBox>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a row, flex 1 gives the buttons equal shares of the width; in a column each one fills it. The
 * card stops growing at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[5],
    backgroundColor: 'rgba(44, 0, 91, 0.55)',
  },
  card: { width: '100%', maxWidth: 420 },
  title: { ...type.title3, color: palette.purple },
  message: { ...type.body, color: palette.black, textAlign: 'center' },
  buttons: { marginTop: spacing[5], gap: spacing[3] },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowButton: { flex: 1, width: 'auto' },
  columnButton: { width: '100%' },
  button: { paddingVertical: spacing[3], paddingHorizontal: spacing[2] },
});
