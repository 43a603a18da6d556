/*
 * Renders two popper buttons under one kit context and checks what they show and what a tap or a
 * layout does. `App` passes each case's context value straight to the provider, so a case sets the
 * count and the store callback by hand. Layout is fired as an event because the test renderer
 * measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { spacing } from '../theme';

import { KitContext, type KitContextValue } from '../avatar/kitContext';
import { PopperButton } from './PopperButton';

function App({ value }: { value: KitContextValue }) {
  return (
    <KitContext.Provider value={value}>
      <PopperButton />
      <PopperButton />
    </KitContext.Provider>
  );
}

describe('PopperButton', () => {
  it('shows 0 and still opens the popper store', async () => {
    const openPopperStore = jest.fn();
    await render(<App value={{ state: { popperCount: 0 }, openPopperStore }} />);
    expect(screen.getAllByTestId('popper-count').map((t) => t.props.children)).toEqual(['0', '0']);
    await fireEvent.press(screen.getAllByTestId('popper-button')[0]);
    expect(openPopperStore).toHaveBeenCalledTimes(1);
  });

  it('follows every change of the count in every button on screen', async () => {
    // The rerender swaps only the context value, so the mounted buttons must read the count from
    // there and not keep their first one.
    const view = await render(<App value={{ state: { popperCount: 2 } }} />);
    await view.rerender(<App value={{ state: { popperCount: 5 } }} />);
    expect(screen.getAllByTestId('popper-count').map((t) => t.props.children)).toEqual(['5', '5']);
  });

  it('does nothing on a tap while no popper store is mounted', async () => {
    // With an empty context the count falls back to 0 and the optional call makes the press do
    // nothing.
    await render(<App value={{}} />);
    await fireEvent.press(screen.getAllByTestId('popper-button')[0]);
    expect(screen.getAllByTestId('popper-count')[0].props.children).toBe('0');
  });

  it('sizes the icon to the height it is given, less the inner spacing', async () => {
    await render(<App value={{ state: { popperCount: 1 } }} />);
    const [button] = screen.getAllByTestId('popper-button');
    // Only the height of 40 counts: the padding above and below comes off it, and the width of 80
    // is ignored.
    await fireEvent(button, 'layout', {
      nativeEvent: { layout: { width: 80, height: 40, x: 0, y: 0 } },
    });
    const icon = StyleSheet.flatten(screen.getAllByTestId('popper-icon')[0].props.style);
    expect(icon).toMatchObject({ width: 40 - 2 * spacing[1], height: 40 - 2 * spacing[1] });
  });
});
