/*
 * Draws one sentence of nested text whose two link parts open addresses taken from `Settings`.
 */
import { Linking, type StyleProp, type TextStyle } from 'react-native';

import { Settings } from '../core/settings';
import { Text } from './Text';

/**
 * Returns the press handler instead of opening at once, so it can be called while drawing. A
 * failed opening is swallowed: the tap then does nothing.
 */
const open = (address: string) => () => void Linking.openURL(address).catch(() => undefined);

/** "<lead> Terms of Service and Privacy Policy.", each name a link to its page. */
export function TermsLine({
  lead,
  style,
  linkStyle,
}: {
  lead: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style}>
      {lead}{' '}
      <Text style={linkStyle} accessibilityRole="link" onPress={open(Settings.TERMS_URL)}>
        Terms of Service
      </Text>{' '}
      and{' '}
      <Text style={linkStyle} accessibilityRole="link" onPress={open(Settings.PRIVACY_URL)}>
        Privacy Policy
      </Text>
      .
    </Text>
  );
}
