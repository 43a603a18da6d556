/*
 * Lays a list under a bottom sheet and checks that the list's bottom padding follows the sheet's
 * height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BottomSheet, useSheetRoom } from './BottomSheet';
import { spacing } from './theme';

function ListUnderSheet() {
  // 100 stands for the sheet's height until its first layout is reported.
  const sheet = useSheetRoom(100);
  return (
    <>
      <ScrollView testID="list" contentContainerStyle={{ paddingBottom: sheet.room }}>
        <Text>Last row</Text>
      </ScrollView>
      <BottomSheet onHeight={sheet.onHeight} testID="sheet">
        <Text>Play Again</Text>
      </BottomSheet>
    </>
  );
}

const roomOf = () =>
  StyleSheet.flatten(screen.getByTestId('list').props.contentContainerStyle).paddingBottom;

describe('useSheetRoom', () => {
  it('keeps room at the foot of a list for the sheet as it is laid out', async () => {
    await render(<ListUnderSheet />);
    expect(roomOf()).toBe(100 + spacing[4]);
    // The reported 240 replaces the initial 100 and isn't added to it; the `spacing[4]` gap stays
    // on top.
    await fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 240 } },
    });
    expect(roomOf()).toBe(240 + spacing[4]);
  });
});
