import {
  Text as PlatformText,
  StyleSheet,
  type StyleProp,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';
import type { Ref } from 'react';

import { faceFor } from './fonts';
import { typography } from './theme';

export type TextProps = PlatformTextProps & { ref?: Ref<PlatformText> };

const styles = StyleSheet.create({ base: { fontFamily: typography.primary } });

// A style sheet entry is the same object at every draw: its face is looked up once.
const facesOfEntries = new WeakMap<object, TextStyle | null>();

function faceOver(style: StyleProp<TextStyle>): TextStyle | null {
  const entry = style !== null && typeof style === 'object' && !Array.isArray(style);
  if (entry && facesOfEntries.has(style)) return facesOfEntries.get(style) ?? null;
  const face = faceFor(StyleSheet.flatten([styles.base, style]));
  if (entry) facesOfEntries.set(style, face);
  return face;
}

/**
 * The app's text: the theme's family under the caller's style, so a caller's family wins. The
 * caller's style is passed on as it is, with the face of its weight laid over it.
 */
export function Text({ style, ...rest }: TextProps) {
  const face = faceOver(style);
  return (
    <PlatformText {...rest} style={face ? [styles.base, style, face] : [styles.base, style]} />
  );
}
