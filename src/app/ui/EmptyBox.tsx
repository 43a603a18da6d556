import { StyleSheet } from 'react-native';

import { ContentBox } from './ContentBox';
import { Text } from './Text';
import { palette, spacing, type } from './theme';

/** What a list shows when it has nothing: "It's Empty" over "There's nothing here". */
export function EmptyBox({ testID = 'empty-box' }: { testID?: string }) {
  return (
    <ContentBox headerText="It's Empty" style={styles.box} testID={testID}>
      <Text style={styles.line}>There&apos;s nothing here</Text>
    </ContentBox>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing[4] },
  line: { ...type.body, color: palette.black, textAlign: 'center' },
});
