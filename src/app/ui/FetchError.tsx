import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ErrorAnimation } from './ErrorAnimation';
import { RaisedButton, type RaisedButtonProps } from './RaisedButton';
import { MainContent } from './Screen';
import { Text } from './Text';
import { palette, spacing, type } from './theme';
import { moderateScale } from './theme/scale';

export const FETCH_ERROR_TITLE =
  'We ran into an issue. Please try again or contact feedback if the problem persists.';

export type FetchErrorProps = {
  /** The default text when absent or null; an empty text stays empty. */
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** The retry button's props: callers give its `onPress`, and `disabled`/`loading` while it runs. */
  buttonProps?: RaisedButtonProps;
  excludeAnimation?: boolean;
};

/** Shown in place of content that failed to load, with a "Try Again" button. */
export function FetchError({ title, titleStyle, buttonProps, excludeAnimation }: FetchErrorProps) {
  return (
    <MainContent style={styles.view} testID="fetch-error">
      {excludeAnimation ? null : <ErrorAnimation style={styles.animation} />}
      <Text style={[styles.title, titleStyle]}>{title ?? FETCH_ERROR_TITLE}</Text>
      <RaisedButton title="Try Again" testID="fetch-error-retry" {...buttonProps} />
    </MainContent>
  );
}

const styles = StyleSheet.create({
  view: { width: '100%' },
  // A parent without a height of its own still gets a picture of a sensible size.
  animation: { height: '35%', minHeight: moderateScale(120) },
  title: {
    ...type.title4,
    color: palette.black,
    textAlign: 'center',
    marginVertical: spacing[4],
  },
});
