import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * Words only a screen reader finds, where the screen says it with colour alone (a verdict in
 * green or red): drawn nowhere, read where they stand.
 */
export function ReaderText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.unseen} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
