// A one-line headline that shrinks to the width it is given, on phones and in the browser alike:
// the line is measured once at its own size, out of sight, and drawn at the size that fits.
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from './Text';

/** Body text size, for a style that names none. */
const DEFAULT_FONT_SIZE = 17;
/** Wider than any screen, so that the measured line never wraps. */
const MEASURE_WIDTH = 10000;

/**
 * The font size at which a line measured `natural` wide at `base` fits into `available`; never
 * larger than `base` nor smaller than `minimumScale` of it. Unknown widths keep `base`.
 */
export function fitFontSize(
  base: number,
  available: number,
  natural: number,
  minimumScale: number,
): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) return base;
  return Math.max(base * minimumScale, base * (available / natural));
}

export type FitTextProps = {
  children: string;
  style?: TextStyle;
  /** The smallest share of the style's size the line may shrink to. */
  minimumScale?: number;
  testID?: string;
};

export function FitText({ children, style, minimumScale = 0.35, testID }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const fontSize = fitFontSize(base, available, natural, minimumScale);
  const ratio = fontSize / base;
  const sized: TextStyle = {
    fontSize,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * ratio } : null),
    ...(typeof flat.letterSpacing === 'number'
      ? { letterSpacing: flat.letterSpacing * ratio }
      : null),
  };
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

  return (
    <View style={styles.line} onLayout={width(setAvailable)} testID={testID && `${testID}-line`}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.natural]}
          onLayout={width(setNatural)}
          testID={testID && `${testID}-measure`}
        >
          {children}
        </Text>
      </View>
      <Text style={[style, sized]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so the wide measuring layer never widens what scrolls around it.
  line: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: MEASURE_WIDTH, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
