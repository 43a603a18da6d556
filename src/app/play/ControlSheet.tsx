// The one control at the foot of a question screen's view, in a sheet that slides away while
// the control isn't offered. Above the keyboard the answer's control is a compact pill.
import { StyleSheet } from 'react-native';

import { BottomSheet } from '../ui/BottomSheet';
import { RaisedButton } from '../ui/RaisedButton';
import { spacing } from '../ui/theme';

export type ShownControl = {
  kind: string;
  title: string;
  offered: boolean;
  enabled: boolean;
  loading: boolean;
};

export type ControlSheetProps = {
  control: ShownControl;
  onPress: () => void;
  /** Seconds before the sheet first slides up. */
  delaySeconds?: number;
};

/** Give each view and control a sheet of its own (a `key`), so that each slides in afresh. */
export function ControlSheet({ control, onPress, delaySeconds }: ControlSheetProps) {
  const compact = control.kind === 'submitAnswerCompact';
  return (
    <BottomSheet
      disabled={!control.offered}
      delaySeconds={delaySeconds}
      noSafeArea={compact}
      style={compact && styles.compactSheet}
      testID="bottom-control"
    >
      <RaisedButton
        title={control.title}
        testID={`control-${control.kind}`}
        disabled={!control.enabled}
        loading={control.loading}
        onPress={onPress}
        containerStyle={compact && styles.compactButton}
        buttonStyle={compact && styles.compactPill}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  compactSheet: { paddingVertical: spacing[2] },
  compactButton: { width: '50%' },
  compactPill: { paddingVertical: spacing[2] },
});
