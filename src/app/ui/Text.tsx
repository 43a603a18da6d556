import {
  Text as PlatformText,
  StyleSheet,
  type TextProps as PlatformTextProps,
} from 'react-native';
import type { Ref } from 'react';

import { faceFor } from './fonts';
import { typography } from './theme';

export type TextProps = PlatformTextProps & { ref?: Ref<PlatformText> };

const base = { fontFamily: typography.primary };

/** The app's text: the theme's family under the caller's style, so a caller's family wins. */
export function Text({ style, ...rest }: TextProps) {
  return <PlatformText {...rest} style={faceFor(StyleSheet.flatten([base, style]))} />;
}
