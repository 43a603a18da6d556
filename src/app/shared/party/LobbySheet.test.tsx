/*
 * Draws the sheet open and checks the ways a pointer closes it, by counting calls to onClose. The
 * sheet's visibility is fixed by the test, so a close request does not hide it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SHEET_OVERLAY, SWIPE_CLOSE_DISTANCE } from '../../ui/sheetSwipe';
import { swipeDown } from '../../ui/testing/swipe';
import { LobbySheet } from './LobbySheet';

async function showSheet() {
  const onClose = jest.fn();
  await render(
    <LobbySheet visible onClose={onClose} testID="sheet" label="A sheet">
      <Text>Inside</Text>
    </LobbySheet>,
  );
  return onClose;
}

describe('LobbySheet', () => {
  it('dims the screen behind it, and a tap there closes it', async () => {
    const onClose = await showSheet();
    const overlay = screen.getByTestId('sheet-overlay');
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe(SHEET_OVERLAY);
    await fireEvent.press(overlay);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The distance is an exclusive limit: a swipe of exactly SWIPE_CLOSE_DISTANCE leaves the sheet
  // open, and one unit more closes it once.
  it.each([
    ['past the distance', SWIPE_CLOSE_DISTANCE + 1, 1],
    ['short of it', SWIPE_CLOSE_DISTANCE, 0],
    ['upwards', -200, 0],
  ])('a swipe on the handle %s closes it %s time(s)', async (_case, distance, closes) => {
    const onClose = await showSheet();
    await swipeDown(screen.getByTestId('sheet-handle'), distance);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
