/*
 * Draws a horizontal row of decoration buttons, led by a "None" button that is there even before
 * anything has loaded. The list is loaded on mount and again each time the navigation reports
 * focus. The choice itself is not kept here: hatType comes in, and a tap only reports the new
 * value.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decorationPictures } from '../assets/images/decorations';
import { NoneIcon } from '../assets/images/icons';
import { CircleButton } from '../ui/CircleButton';
import { spokenName } from '../ui/spokenName';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { type Decoration, loadDecorations, NO_DECORATION, shownDecorations } from './decorations';
import { CELL } from './PickMascot';

/**
 * Only what is needed of the navigation object; addListener returns the function that
 * unsubscribes.
 */
type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

export type PickHatProps = {
  navigation: FocusSource;
  /**
   * Null, undefined and '' all mean no decoration.
   */
  hatType?: string | null;
  /**
   * Gets a decoration's id, or NO_DECORATION for the "None" button; never null.
   */
  onChangeHat: (value: string) => void;
};

/** The editor's row of decorations: "None", then each decoration. */
export function PickHat({ navigation, hatType, onChangeHat }: PickHatProps) {
  const [list, setList] = useState<Decoration[]>([]);

  useEffect(() => {
    // A load cannot be cancelled, so this flag makes one that finishes after the cleanup drop its
    // result.
    let live = true;
    // A failed load leaves the list as it was.
    const fetch = () =>
      loadDecorations().then(
        (loaded) => {
          if (live) setList(shownDecorations(loaded));
        },
        () => undefined,
      );
    // The first load does not wait for a focus event, since the screen may already have focus.
    void fetch();
    let off: (() => void) | undefined;
    // Subscribing is put off to a later timer turn. A focus event sent before then goes unheard,
    // and the load just started covers it.
    const timer = setTimeout(() => {
      off = navigation.addListener('focus', () => void fetch());
    }, 0);
    return () => {
      live = false;
      // The cleanup can come before or after the timer fires. Before, clearing it prevents a
      // subscription that nobody would remove, and off is still undefined; after, off() removes
      // the listener.
      clearTimeout(timer);
      off?.();
    };
  }, [navigation]);

  // Uses || rather than ??, so that '' also selects the "None" button.
  const chosen = hatType || NO_DECORATION;
  return (
    <View style={styles.column} testID="pick-hat">
      <Text style={styles.heading}>Your Decorations</Text>
      <Text style={styles.line}>Add more flair to your avatar</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        <CircleButton
          type="None"
          selected={chosen === NO_DECORATION}
          onPress={() => onChangeHat(NO_DECORATION)}
          accessibilityLabel="No decoration"
          testID="hat-None"
          containerStyle={styles.cell}
        >
          <View style={styles.half}>
            <NoneIcon tint={palette.purple} />
          </View>
        </CircleButton>
        {list.map(({ id }) => {
          // The cast only satisfies the compiler. Each listed id needs an entry in
          // decorationPictures, as React throws on an undefined component.
          const Picture = decorationPictures[id as keyof typeof decorationPictures];
          return (
            <CircleButton
              key={id}
              selected={chosen === id}
              onPress={() => onChangeHat(id)}
              accessibilityLabel={`Decoration ${spokenName(id)}`}
              testID={`hat-${id}`}
              containerStyle={styles.cell}
            >
              <Picture style={styles.full} />
            </CircleButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: spacing[2] },
  heading: {
    ...type.headline,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  line: { ...type.subhead, color: palette.purple, textAlign: 'center' },
  row: { gap: spacing[4], paddingHorizontal: spacing[4], flexGrow: 1, justifyContent: 'center' },
  cell: { width: CELL },
  strip: { alignSelf: 'stretch' },
  half: { width: '50%', height: '50%' },
  full: { width: '100%', height: '100%' },
});
