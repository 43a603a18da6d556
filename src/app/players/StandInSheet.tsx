/*
 * Shows a sign-in form whenever the standInSheet store holds a request, and hands the outcome back
 * through that request's answer function. Continue answers with the trimmed name and e-mail, while
 * Cancel, a close request from the system and unmounting answer null. The form never hides itself:
 * it goes away when the store stops reporting a request.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ContentBox } from '../ui/ContentBox';
import { DIALOG_BACKDROP } from '../ui/Dialog';
import { Input } from '../ui/Input';
import { BorderButton, RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';
import { standInSheet, type StandInRequest } from '../platform/signIn/standIn';

/**
 * The keys must cover the providers a request can carry, since the title and the note look the
 * name up here.
 */
const VENDOR = { google: 'Google', apple: 'Apple' } as const;

/**
 * The local stand-in for the vendors' sign-in sheets; draws nothing while none is asked for. It
 * says what it is: anyone may name any e-mail address on it.
 */
export function StandInSheet() {
  // The getter has to return the same object until the request really changes, because React
  // compares snapshots by identity and would otherwise render again and again.
  const request = useSyncExternalStore(
    standInSheet.subscribe,
    standInSheet.current,
    standInSheet.current,
  );
  // A sheet whose screen closes is cancelled, so no sign-in waits on it for ever.
  useEffect(() => () => standInSheet.current()?.answer(null), []);
  if (!request) return null;
  // The key remounts the form when the provider changes, so a name typed for one vendor does not
  // carry over to the other.
  return <Sheet key={request.provider} request={request} />;
}

function Sheet({ request }: { request: StandInRequest }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Both fields are judged after trimming, so a name of spaces is not enough. The e-mail needs
  // text on both sides of a single @ and no inner whitespace: "a@b" passes, "a@b@c" and "a b@c" do
  // not.
  const isReady = name.trim() !== '' && /^[^\s@]+@[^\s@]+$/.test(email.trim());
  const vendor = VENDOR[request.provider];
  // The modal is constantly visible while mounted. Pressing back on Android arrives as
  // onRequestClose and counts as a cancel.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => request.answer(null)}
      aria-label={`Sign in with ${vendor}`}
    >
      <View style={styles.backdrop} testID="sign-in-stand-in">
        <ContentBox headerText={`Sign in with ${vendor}`} style={styles.card}>
          <Text style={styles.note} testID="stand-in-note">
            This is the local stand-in for {vendor}&apos;s sign-in. It can&apos;t prove who owns an
            e-mail address: whoever types one here signs in to its account.
          </Text>
          <Input label="Name" value={name} onChangeText={setName} autoCapitalize="words" />
          <Input
            label="E-mail"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
          />
          <RaisedButton
            title={`Continue as ${name.trim() || '…'}`}
            disabled={!isReady}
            onPress={() => request.answer({ name: name.trim(), email: email.trim() })}
            containerStyle={styles.continue}
          />
          <BorderButton title="Cancel" onPress={() => request.answer(null)} />
        </ContentBox>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing[5],
    backgroundColor: DIALOG_BACKDROP,
  },
  card: { gap: spacing[3] },
  continue: { alignSelf: 'stretch', width: 'auto' },
  note: { ...type.footnote, color: palette.darkGrey, textAlign: 'center' },
});
