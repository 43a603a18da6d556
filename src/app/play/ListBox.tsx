// The framed box of the player lists: the message board button above it, a heading with a
// count pill, and the rows.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ContentBox } from '../ui/ContentBox';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { HelpIcon, Sized } from './icons';
import { MessageBoardButton, type MessageBoardNavigation } from '../shared/party';

export type ListBoxProps = {
  title: string;
  /** The pill's text. */
  count: string | number;
  countTestID: string;
  /** Drawn between the heading and the pill (the judge's help). */
  accessory?: ReactNode;
  /** Shows the message board button above the box. */
  navigation?: MessageBoardNavigation;
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

export function ListBox({
  title,
  count,
  countTestID,
  accessory,
  navigation,
  containerStyle,
  testID,
  children,
}: ListBoxProps) {
  return (
    <View style={[styles.outer, containerStyle]} testID={testID}>
      <MessageBoardButton navigation={navigation} />
      <ContentBox style={styles.box}>
        <View style={styles.head}>
          <Title title={title} />
          {accessory}
          <CountPill count={count} testID={countTestID} />
        </View>
        {children}
      </ContentBox>
    </View>
  );
}

// The heading and the pill draw again for their own text only: a list that draws again for a
// new count redraws the pill.
const Title = memo(function Title({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
});

const CountPill = memo(function CountPill({
  count,
  testID,
}: {
  count: string | number;
  testID: string;
}) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText} testID={testID}>
        {count}
      </Text>
    </View>
  );
});

/** The small round button that opens a help overlay. */
export function HelpButton({
  label,
  testID,
  onPress,
  style,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.help, style]}
    >
      <Sized picture={HelpIcon} size={type.footnote.fontSize as number} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  box: { paddingTop: spacing[3], paddingHorizontal: spacing[3] },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    marginBottom: spacing[2],
  },
  title: { ...type.headline, fontWeight: heavyWeight, color: palette.purple, flex: 1 },
  pill: {
    backgroundColor: palette.orange,
    borderRadius: FULLY_ROUNDED,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
  },
  pillText: { ...type.subhead, fontWeight: heavyWeight, color: palette.white },
  help: { backgroundColor: palette.purple, borderRadius: FULLY_ROUNDED, padding: spacing[1] },
});

const BUBBLE = (type.title3.fontSize as number) * 2;

/** The look both player lists give their rows: the own row highlighted, the round bubble. */
export const rowLook = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[2],
    borderRadius: radius[2],
  },
  own: { backgroundColor: color.highlight },
  hosting: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: palette.purple,
    textTransform: 'uppercase',
  },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[1],
  },
  bubbleText: { ...type.headline, fontWeight: heavyWeight, color: palette.white },
  bubbleWidth: { minWidth: BUBBLE },
});
