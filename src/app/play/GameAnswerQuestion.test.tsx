/*
 * Renders the wager picker with a fixed mix of used, picked and free values and checks colours,
 * taps, the help overlay and the tight layout under the keyboard. Each test calls show first, then
 * looks the cells up by their value. Two helpers carry the setup: one renders and returns the tap
 * mock, the other reads a cell's background.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from '../ui/theme';
import { GameAnswerQuestion } from './GameAnswerQuestion';
import { wagerTypesFor } from './wagers';

/**
 * By default 4 is picked, 3 is judged correct, 7 wrong, and 9 is used with no verdict yet; the
 * remaining values are free.
 */
async function show(keyboardHeight = 0, wagerAmount: number | null = 4) {
  const wagerOnPress = jest.fn();
  await render(
    <GameAnswerQuestion
      wagerTypes={wagerTypesFor(10)}
      wagerAmount={wagerAmount}
      usedWagers={{ 3: true, 7: false, 9: null }}
      wagerOnPress={wagerOnPress}
      keyboardHeight={keyboardHeight}
    />,
  );
  return wagerOnPress;
}

/**
 * The cell's style is an array, so it is flattened to get the colour that wins.
 */
const ground = (value: number) =>
  StyleSheet.flatten(screen.getByTestId(`wager-${value}`).props.style).backgroundColor;

describe('GameAnswerQuestion', () => {
  it('marks used values by their verdict and lets none of them be tapped', async () => {
    const wagerOnPress = await show();
    expect(ground(3)).toBe(color.correct);
    expect(ground(7)).toBe(color.wrong);
    expect(screen.getByTestId('wager-9-pending')).toBeTruthy();
    for (const used of [3, 7, 9]) await fireEvent.press(screen.getByTestId(`wager-${used}`));
    expect(wagerOnPress).not.toHaveBeenCalled();
  });

  it('passes taps on free and picked values', async () => {
    const wagerOnPress = await show();
    await fireEvent.press(screen.getByTestId('wager-5'));
    await fireEvent.press(screen.getByTestId('wager-4'));
    // The picked 4 is reported like the free 5; deciding what a second tap means is left to the
    // caller.
    expect(wagerOnPress.mock.calls).toEqual([[5], [4]]);
    expect(screen.getByTestId('wager-4').props.accessibilityState.selected).toBe(true);
  });

  it('explains wagers and closes with "Ooh Yeah"', async () => {
    await show();
    expect(screen.getByText('Wager Points')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wager-help'));
    expect(screen.getByText(/place a bet towards their confidence/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Ooh Yeah'));
    expect(screen.queryByTestId('wager-help-overlay')).toBeNull();
  });

  it('leaves the heading and the help out while the keyboard is up, keeping the grid', async () => {
    await show(300);
    expect(screen.queryByText('Wager Points')).toBeNull();
    expect(screen.queryByTestId('wager-help')).toBeNull();
    expect(screen.getByTestId('wager-10')).toBeTruthy();
  });
});
