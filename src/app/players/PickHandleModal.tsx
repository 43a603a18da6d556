/*
 * Shows a full-screen form for choosing a handle, opened through a ref with an account and a
 * completion function. There are three ways out: Finish has the handle checked by changeHandle and
 * then runs the completion with it, Skip runs the completion without one, and a close request runs
 * no completion but calls onLeave. A refused or failed handle keeps the form open with a message.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HandleBadge } from '../assets/images/icons';
import type { QuorvexUser } from '../core/api/accountApi';
import { Input } from '../ui/Input';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { color, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { HANDLE_FAILED, HANDLE_FIELD_MAX, handleRefusal, isHandleLengthOk } from './handleRules';

/** Called with the accepted handle, or with nothing when the player skips. */
export type HandleCompletion = (handle?: string) => Promise<void>;

/**
 * Each open call replaces the previous account's completion, prefilled handle and message.
 */
export type PickHandleHandle = { open(account: QuorvexUser, completion: HandleCompletion): void };

export type PickHandleModalProps = {
  ref?: Ref<PickHandleHandle>;
  /**
   * A refusal may arrive as an answer, which handleRefusal turns into a message, or as a
   * rejection, which shows the general failure text.
   */
  changeHandle(handle: string): Promise<{ valid?: boolean; reason?: string }>;
  /** The player left the picker without Finish or Skip. */
  onLeave(): void;
};

/** A new account's one chance to choose its permanent handle. */
export function PickHandleModal({ ref, changeHandle, onLeave }: PickHandleModalProps) {
  const [visible, setVisible] = useState(false);
  const [handle, setHandle] = useState('');
  const [isLoading, setLoading] = useState(false);
  // When empty it is drawn as a single space, so the line keeps its height and the buttons below
  // do not jump.
  const [errorMessage, setErrorMessage] = useState('');
  // The function is wrapped in an object because a React state setter calls a bare function as an
  // updater instead of storing it.
  const [completion, setCompletion] = useState<{ run: HandleCompletion } | null>(null);

  useImperativeHandle(ref, () => ({
    open(account, next) {
      setCompletion({ run: next });
      // A handle that is not a string becomes '', so the input always has a text value.
      setHandle(typeof account.handle === 'string' ? account.handle : '');
      setErrorMessage('');
      setVisible(true);
    },
  }));

  // For "ace": changeHandle("ace") is awaited, and without a refusal the completion runs with
  // "ace" before the form hides, so the spinner covers the sign-in too. With a refusal the
  // completion is not run and the player can edit and try again.
  const finish = async () => {
    setLoading(true);
    try {
      const refusal = handleRefusal(await changeHandle(handle));
      if (refusal) setErrorMessage(refusal);
      else {
        await completion?.run(handle);
        setVisible(false);
      }
    } catch {
      // Reached when changeHandle rejects and also when the completion does; in both cases the
      // form stays open.
      setErrorMessage(HANDLE_FAILED);
    } finally {
      // Runs after success, refusal and failure alike, so Finish becomes usable again.
      setLoading(false);
    }
  };

  // Passes no handle, which the caller takes as keeping the one the account already has. The
  // completion is not awaited, so the form closes at once.
  const skip = () => {
    void completion?.run();
    setVisible(false);
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => {
        // On Android this is the back button. The completion is left alone, and the owner learns
        // through onLeave that the sign-in must be given up.
        setVisible(false);
        onLeave();
      }}
      aria-label="Pick a Quorvex handle"
    >
      <ScrollView contentContainerStyle={styles.screen} testID="pick-handle">
        <Text style={styles.headline}>You&apos;re almost done, pick a Quorvex handle!</Text>
        <Text style={styles.body}>
          This is your unique username for Quorvex. 3-16 characters (letters, numbers, and
          &apos;_&apos; only).
        </Text>
        <Text style={styles.body}>
          The username you choose will be permanent. If you don&apos;t choose one now you&apos;ll be
          assigned a username that you cannot change.
        </Text>
        <Input
          value={handle}
          maxLength={HANDLE_FIELD_MAX}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Quorvex handle"
          testID="handle-input"
          onChangeText={(text) => {
            // The message was about the earlier text, so any edit removes it.
            setHandle(text);
            setErrorMessage('');
          }}
          onSubmitEditing={() => isHandleLengthOk(handle) && !isLoading && void finish()}
        />
        <Text style={styles.error} accessibilityRole="alert" testID="handle-error">
          {errorMessage || ' '}
        </Text>
        <RaisedButton
          title="Finish"
          testID="handle-finish"
          disabled={!isHandleLengthOk(handle) || isLoading}
          loading={isLoading}
          onPress={() => void finish()}
          containerStyle={styles.finish}
          buttonStyle={styles.finishButton}
        />
        <View style={styles.footer}>
          <HandleBadge style={styles.picture} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={skip}
            testID="handle-skip"
          >
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    backgroundColor: palette.purple,
    padding: spacing[5],
    paddingTop: spacing[8],
    gap: spacing[3],
  },
  headline: { ...type.title1, color: palette.white, textAlign: 'center' },
  body: { ...type.callout, color: palette.offWhite, textAlign: 'center' },
  error: { ...type.callout, color: color.wrong, textAlign: 'center' },
  finish: { alignSelf: 'stretch', width: 'auto' },
  finishButton: { backgroundColor: palette.orange },
  footer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  picture: { width: moderateScale(96), height: moderateScale(96) },
  skip: { ...type.headline, color: palette.white, padding: spacing[3] },
});
