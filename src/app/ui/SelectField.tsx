// A field that shows a prompt or the chosen entry's label and opens a list of the entries to
// choose from. Drawn with the app's own controls, so it looks and works alike everywhere.
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { focusLayer } from '../platform/focus';
import { ContentBox } from './ContentBox';
import { FULLY_ROUNDED } from './style';
import { Text } from './Text';
import { palette, spacing, type } from './theme';
import { moderateScale } from './theme/scale';
import { a11yState } from './a11y';

/**
 * `value` should be unique within a list, as it serves as React key and as part of the test ID. An
 * empty one is allowed and becomes 'none' in both.
 */
export type SelectEntry = { value: string; label: string };

export type SelectFieldProps = {
  entries: readonly SelectEntry[];
  /** The chosen value; a value of no entry (or the empty one) shows the prompt. */
  value: string | undefined;
  prompt: string;
  /**
   * Gets the value, not the label. The field keeps no copy, so a new choice shows once the caller
   * passes it back as `value`.
   */
  onChange: (value: string) => void;
  testID?: string;
};

export const LIST_GROUND = 'rgba(0, 0, 0, 0.5)';

export function SelectField({
  entries,
  value,
  prompt,
  onChange,
  testID = 'select',
}: SelectFieldProps) {
  const [isOpen, setOpen] = useState(false);
  const list = useRef<View>(null);
  // Called at every draw, open or closed, because hooks may not be skipped; the flag carries the
  // state instead.
  focusLayer.useDialogFocus(list, isOpen);
  // An empty `value` counts as no choice even if an entry has it: with { value: '', label: 'Any' }
  // and '' the field shows the grey prompt, yet the list marks that radio as checked.
  const chosen = value ? entries.find((entry) => entry.value === value) : undefined;
  // The view around the list claims the touch responder, so a tap on the box's padding does not
  // reach the ground behind it and close the list.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={chosen?.label ?? prompt}
        {...a11yState({ expanded: isOpen })}
        testID={testID}
        style={styles.field}
      >
        <Text style={[styles.value, { color: chosen ? palette.purple : palette.darkGrey }]}>
          {chosen?.label ?? prompt}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal
        transparent
        visible={isOpen}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={prompt}
      >
        {/* eslint-disable-next-line local/pressable-a11y -- a tap beside the list closes it; the keyboard has Escape */}
        <Pressable
          style={styles.ground}
          onPress={() => setOpen(false)}
          tabIndex={-1}
          testID={`${testID}-ground`}
        >
          <View ref={list} style={styles.list} onStartShouldSetResponder={() => true}>
            <ContentBox style={styles.box}>
              <ScrollView role="radiogroup" aria-label={prompt}>
                {entries.map((entry) => (
                  <Pressable
                    key={entry.value || 'none'}
                    onPress={() => {
                      // Closing comes first, so the list is already on its way out if `onChange`
                      // throws. Picking the entry already chosen reports it again; leaving by the
                      // ground or by `onRequestClose` reports nothing.
                      setOpen(false);
                      onChange(entry.value);
                    }}
                    role="radio"
                    accessibilityLabel={entry.label}
                    {...a11yState({ checked: entry.value === value })}
                    testID={`${testID}-entry-${entry.value || 'none'}`}
                    style={[styles.entry, entry.value === value && styles.entryChosen]}
                  >
                    <Text style={styles.entryText}>{entry.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </ContentBox>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The 70% cap keeps a long list within the screen and leaves the rest to its ScrollView. `box`
 * repeats the top and bottom padding because a side's own value beats the shorthand, so `padding`
 * alone would not override one.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: FULLY_ROUNDED,
    borderWidth: moderateScale(6),
    borderColor: palette.lighterGrey,
    backgroundColor: palette.white,
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[4],
    marginVertical: spacing[3],
  },
  value: { ...type.body, flexShrink: 1 },
  caret: { ...type.body, color: palette.darkGrey, marginLeft: spacing[2] },
  ground: {
    flex: 1,
    backgroundColor: LIST_GROUND,
    justifyContent: 'center',
    padding: spacing[5],
  },
  list: { maxHeight: '70%' },
  box: { padding: spacing[2], paddingTop: spacing[2], paddingBottom: spacing[2] },
  entry: { paddingVertical: spacing[3], paddingHorizontal: spacing[3], borderRadius: spacing[2] },
  entryChosen: { backgroundColor: palette.offWhite },
  entryText: { ...type.body, color: palette.purple },
});
