// The full-screen overlays of the round screens: they fade in over the screen dimmed to 30 %,
// with a framed box in the middle. The help overlays add a mascot at the bottom and one button.
import { memo, type ReactNode, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { mascotPictures } from '../assets/images/mascots';
import { focusLayer } from '../platform/focus';
import { ContentBox } from '../ui/ContentBox';
import { DIALOG_BACKDROP } from '../ui/Dialog';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { color, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';

export type DimOverlayProps = {
  visible: boolean;
  /** The platform's back or Escape. */
  onRequestClose: () => void;
  children?: ReactNode;
  /** Drawn under the box, against the bottom edge. */
  footer?: ReactNode;
  testID?: string;
  /** What a screen reader calls the overlay. */
  label: string;
};

export function DimOverlay({
  visible,
  onRequestClose,
  children,
  footer,
  testID,
  label,
}: DimOverlayProps) {
  const ground = useRef<View>(null);
  focusLayer.useDialogFocus(ground, visible);
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View ref={ground} style={styles.ground} testID={testID}>
        <View style={styles.middle}>{children}</View>
        {footer}
      </View>
    </Modal>
  );
}

const Owl = mascotPictures.owl;

export type HelpOverlayProps = {
  visible: boolean;
  onClose: () => void;
  lines: readonly string[];
  buttonTitle: string;
  testID?: string;
};

/** A short explanation with one button that closes it; it draws again for its own props. */
export const HelpOverlay = memo(function HelpOverlay({
  visible,
  onClose,
  lines,
  buttonTitle,
  testID,
}: HelpOverlayProps) {
  return (
    <DimOverlay
      visible={visible}
      onRequestClose={onClose}
      label="Help"
      testID={testID}
      footer={
        <View style={styles.picture} pointerEvents="none">
          <Owl />
        </View>
      }
    >
      <ContentBox>
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <RaisedButton
          title={buttonTitle}
          onPress={onClose}
          containerStyle={styles.button}
          buttonStyle={styles.buttonGround}
        />
      </ContentBox>
    </DimOverlay>
  );
});

const PICTURE_SIZE = moderateScale(140);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: DIALOG_BACKDROP, padding: spacing[5] },
  middle: { flex: 1, justifyContent: 'center' },
  picture: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE },
  line: {
    ...type.body,
    fontWeight: 'bold',
    color: palette.purple,
    textAlign: 'center',
    marginBottom: spacing[3],
  },
  button: { alignSelf: 'center', marginTop: spacing[2] },
  buttonGround: { backgroundColor: color.correct, borderColor: color.correct },
});
