// Stand-in until the shared header save button lands: the pill that shows once its values
// change, runs the screen's save, and says "Saved!" only when the save succeeded.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';

const SAVED_MS = 1500;

export function HeaderSaveButton({
  saveChanges,
  ...values
}: {
  saveChanges: () => Promise<boolean>;
  [key: string]: unknown;
}) {
  // Goes from hidden to save on a change, to saving on a press, then to saved and back to hidden,
  // or back to save when the save returns false.
  const [look, setLook] = useState<'hidden' | 'save' | 'saving' | 'saved'>('hidden');
  // Compared as text, so a new object with equal contents does not count as a change.
  const shown = JSON.stringify(values);
  const [last, setLast] = useState(shown);
  // Set during render, so React renders again at once with the new look; storing `shown` first
  // makes the condition false next time and ends the loop.
  if (shown !== last) {
    setLast(shown);
    if (look === 'hidden') setLook('save');
  }
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the pending hide on unmount, so it cannot fire afterwards.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  if (look === 'hidden') return null;
  const press = async () => {
    // Ignores taps while a save runs or "Saved!" shows, so one press starts one save.
    if (look !== 'save') return;
    Keyboard.dismiss();
    setLook('saving');
    const ok = await saveChanges();
    if (!ok) return setLook('save');
    setLook('saved');
    timer.current = setTimeout(() => setLook('hidden'), SAVED_MS);
  };
  return (
    <Pressable
      onPress={() => void press()}
      accessibilityRole="button"
      style={[styles.pill, look === 'saved' && styles.saved]}
      testID="header-save"
    >
      <Text style={styles.text}>{look === 'saved' ? 'Saved!' : 'Save'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
    marginRight: spacing[2],
  },
  saved: { backgroundColor: color.correct },
  text: { ...type.footnote, fontWeight: heavyWeight, color: palette.white },
});
