import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ContentBox } from './ContentBox';
import { Text } from './Text';
import { palette, type } from './theme';

/** What a list shows when it has nothing: "It's Empty" over "There's nothing here". */
export function EmptyBox({
  style,
  testID = 'empty-box',
}: {
  /** Where the card stands, such as its margins in a list. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ContentBox headerText="It's Empty" style={style} testID={testID}>
      <Text style={styles.line}>There&apos;s nothing here</Text>
    </ContentBox>
  );
}

const styles = StyleSheet.create({
  line: { ...type.body, color: palette.black, textAlign: 'center' },
});
