/*
 * Builds a card from two views, an outer frame and an inner card, with styles that
 * `contentBoxLook` works out from the caller's styles and from whether there is a header or any
 * content. The badge is a separate piece with no link to the card: it places itself against the
 * view that holds both.
 */
import { Children, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { contentBoxLook } from './contentBoxLook';
import { FULLY_ROUNDED } from './style';
import { Text } from './Text';
import { palette, spacing, type } from './theme';

export { BORDER_WIDTH } from './contentBoxLook';

export type ContentBoxProps = Omit<ViewProps, 'style'> & {
  headerText?: string;
  headerStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A white card in an orange frame, optionally under a header line. */
export function ContentBox({
  headerText,
  headerStyle,
  containerStyle,
  style,
  children,
  testID = 'content-box',
  ...rest
}: ContentBoxProps) {
  // `Children.toArray` drops null, undefined and booleans, so a child written as `{shown && <Row
  // />}` counts as no content while `shown` is false.
  const hasChildren = Children.toArray(children).length > 0;
  // An empty header text counts as no header, both for the look and for what is drawn.
  const hasHeader = Boolean(headerText);
  const look = contentBoxLook({ style, containerStyle, headerStyle, hasHeader, hasChildren });
  // `testID` marks the outer frame, while the remaining view props, such as `onLayout`, go to the
  // inner card.
  return (
    <View style={look.frame} testID={testID}>
      <View {...rest} style={look.card}>
        {hasHeader ? (
          <Text style={look.header} accessibilityRole="header">
            {headerText}
          </Text>
        ) : null}
        {children}
      </View>
    </View>
  );
}

export type BoxBadgeProps = { children?: ReactNode; testID?: string };

/** A counter set across the top edge of a card: draw it after the card, in the card's own holder. */
export function BoxBadge({ children, testID = 'box-badge' }: BoxBadgeProps) {
  // React Native needs bare text inside a `Text`. JSX such as `{a}/{b}` arrives as an array, which
  // is not wrapped here, so pass one string like "3/10".
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <View pointerEvents="box-none" style={styles.place} testID={testID}>
      <View style={styles.ring}>
        <View style={styles.pill}>
          {isText ? <Text style={styles.text}>{children}</Text> : children}
        </View>
      </View>
    </View>
  );
}

/**
 * `place` spans the holder's full width so that the pill is centred without being measured, and
 * its negative top lifts it by half the sum of the headline size and `spacing[4]`.
 */
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -((type.headline.fontSize as number) + spacing[4]) / 2,
    alignItems: 'center',
    zIndex: 1,
  },
  ring: { backgroundColor: palette.white, borderRadius: FULLY_ROUNDED, padding: spacing[1] },
  pill: {
    backgroundColor: palette.orange,
    borderRadius: FULLY_ROUNDED,
    paddingVertical: spacing[1],
    paddingHorizontal: spacing[2],
  },
  text: { ...type.headline, color: palette.white, textAlign: 'center' },
});
