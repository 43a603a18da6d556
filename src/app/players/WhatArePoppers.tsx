/*
 * Draws a static, scrollable help page about poppers: a picture sized from the window, then
 * paragraphs of fixed text.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PopperIcon } from '../assets/images/icons';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';

/** "Party Poppers": what poppers are for and how they come back. */
export function WhatArePoppers() {
  // The hook redraws the page when the window changes, for example on rotation, so the picture
  // follows the new width.
  const { width } = useWindowDimensions();
  // Used for both sides of the square: a window 390 wide gives 234 by 234.
  const picture = width * 0.6;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-WhatArePoppers"
    >
      <View style={{ width: picture, height: picture }}>
        <PopperIcon />
      </View>
      <Text style={styles.body}>Poppers let you join parties played on packs with pictures.</Text>
      <Text style={styles.body}>
        <Text style={styles.lead}>How it Works: </Text>
        If you aren&apos;t the host, joining a party with pictures costs 1 popper.
      </Text>
      <Text style={styles.body}>
        <Text style={styles.lead}>Auto Refill: </Text>
        Your poppers refill by 1 every 4 hours, up to 5.
      </Text>
      <Text style={styles.body}>So pop one, bring the pictures and make game night a blast!</Text>
    </ScrollView>
  );
}

/**
 * `content` centres the picture, while `body` stretches so paragraphs use the full width. `lead`
 * sets only the weight because nested text inherits size and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', padding: spacing[5], gap: spacing[4] },
  body: { ...type.body, color: palette.purple, alignSelf: 'stretch' },
  lead: { fontWeight: heavyWeight },
});
