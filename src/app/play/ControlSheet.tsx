// The one control at the foot of a question screen's view, in a sheet that slides away while
// the control isn't offered. Above the keyboard the answer's control is a compact pill.
import { memo } from 'react';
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
export const ControlSheet = memo(function ControlSheet({
  control,
  onPress,
  delaySeconds,
}: ControlSheetProps) {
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
}, sameSheet);

/** The control is made anew at each draw of the screen: the sheet compares what it shows. */
function sameSheet(a: ControlSheetProps, b: ControlSheetProps): boolean {
  return (
    a.onPress === b.onPress &&
    a.delaySeconds === b.delaySeconds &&
    a.control.kind === b.control.kind &&
    a.control.title === b.control.title &&
    a.control.offered === b.control.offered &&
    a.control.enabled === b.control.enabled &&
    a.control.loading === b.control.loading
  );
}

const styles = StyleSheet.create({
  compactSheet: { paddingVertical: spacing[2] },
  compactButton: { width: '50%' },
  compactPill: { paddingVertical: spacing[2] },
});
