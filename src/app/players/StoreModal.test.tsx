/*
 * Checks when the decoration sheet saves the player's look and what it then sends. Each test opens
 * the sheet through its ref over a fake app context, and reads the outcome from the mocked
 * saveSelfUser and navigate functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { swipeDown } from '../ui/testing/swipe';
import { StoreModal, type StoreModalHandle } from './StoreModal';
import { playerPhone } from './testing/phone';

/**
 * The route stands for the screen on show when the sheet opens, which decides whether the edit
 * button appears. The hat is the decoration already stored for the player.
 */
async function openSheet(route = 'GameLobby', hatType = 'None') {
  const phone = playerPhone({ teamName: 'Owls', mascotType: 'owl', hatType });
  const navigation = { navigate: jest.fn(), currentRouteName: () => route };
  const ref = createRef<StoreModalHandle>();
  await render(
    <phone.Provider>
      <StoreModal ref={ref} navigation={navigation} />
    </phone.Provider>,
  );
  // Opening sets state and starts loading the list, so the async act lets both settle before a
  // test looks for cells.
  await act(async () => ref.current?.open());
  return { phone, navigation, ref };
}

/**
 * Returns every selected button's test ID, so comparing with a one-element array also proves that
 * no second cell is ringed.
 */
const ringed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.testID);

describe('StoreModal', () => {
  it('rings None for a player without a decoration, and saves the chosen one on closing', async () => {
    const { phone } = await openSheet();
    expect(ringed()).toEqual(['sheet-hat-None']);
    await fireEvent.press(screen.getByTestId('sheet-hat-crown'));
    expect(ringed()).toEqual(['sheet-hat-crown']);
    // A tap only changes the preview. Nothing may be sent until the sheet closes.
    expect(phone.handlers.saveSelfUser).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('decoration-close'));
    expect(phone.handlers.saveSelfUser).toHaveBeenCalledTimes(1);
    // The empty image URL is part of the expected look because only null and undefined fields are
    // left out.
    expect(phone.handlers.saveSelfUser).toHaveBeenCalledWith({
      teamName: 'Owls',
      mascotType: 'owl',
      mascotCustomImageUrl: '',
      hatType: 'crown',
    });
  });

  it('saves the chosen decoration when the sheet is swiped closed', async () => {
    const { phone } = await openSheet('GameLoop');
    await fireEvent.press(screen.getByTestId('sheet-hat-crown'));
    // The drag on the handle has to travel far enough to count as a close, after which the sheet
    // is gone and the save has happened once.
    await swipeDown(screen.getByTestId('decoration-sheet-handle'), 120);
    expect(screen.queryByTestId('decoration-sheet')).toBeNull();
    expect(phone.handlers.saveSelfUser).toHaveBeenCalledTimes(1);
    expect(phone.handlers.saveSelfUser.mock.calls[0][0]).toMatchObject({ hatType: 'crown' });
  });

  it('saves the unchanged look once more when closed without a tap', async () => {
    const { phone, ref } = await openSheet('GameLoop', 'crown');
    await act(async () => ref.current?.close());
    // The second close finds the sheet already closed and must not save again, hence the count of
    // one.
    await act(async () => ref.current?.close());
    expect(phone.handlers.saveSelfUser).toHaveBeenCalledTimes(1);
    expect(phone.handlers.saveSelfUser.mock.calls[0][0]).toMatchObject({ hatType: 'crown' });
  });

  // Removing a decoration is sent as the explicit value "None", not as a missing field.
  it('saves "None" chosen in the sheet', async () => {
    const { phone, ref } = await openSheet('GameLobby', 'crown');
    await fireEvent.press(screen.getByTestId('sheet-hat-None'));
    await act(async () => ref.current?.close());
    expect(phone.handlers.saveSelfUser.mock.calls[0][0]).toMatchObject({ hatType: 'None' });
  });

  it('has the edit button only in the lobby; it closes the sheet and opens the editor', async () => {
    // Fake timers hold back the delayed navigation, so the test can see the save happen before it.
    jest.useFakeTimers();
    try {
      const { navigation, phone } = await openSheet('GameLobby');
      await fireEvent.press(screen.getByTestId('decoration-edit'));
      expect(phone.handlers.saveSelfUser).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Advances by exactly the delay the sheet waits before navigating.
      await act(async () => jest.advanceTimersByTime(25));
      expect(navigation.navigate).toHaveBeenCalledWith('EditProfile');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake time.
      jest.useRealTimers();
    }
    await openSheet('FinalScore');
    expect(screen.queryByTestId('decoration-edit')).toBeNull();
  });
});
