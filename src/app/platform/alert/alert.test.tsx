/*
 * Covers the alert from three sides: the test helper that answers without any rendering, the drawn
 * host, and the pure ordering of buttons. The first two go through one store held by the module,
 * so an alert shown by the plain function is the one the mounted host draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { arrangeButtons } from './alertStore';
import { AlertHost, alert, fakeAlert } from './index';

// The store outlives each test, so an alert left open would otherwise stay at the head of the next
// test's queue.
afterEach(() => fakeAlert.reset());

describe('alert', () => {
  it('remembers the last alert and answers it by button text', () => {
    const onConfirm = jest.fn();
    alert('Are you sure you want to quit the game?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: onConfirm },
    ]);
    expect(fakeAlert.last()).toMatchObject({ title: 'Are you sure you want to quit the game?' });
    fakeAlert.press('Confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Answered: a second press finds nothing open.
    expect(() => fakeAlert.press('Confirm')).toThrow(/No open alert/);
  });

  // Button text is matched exactly, case included: 'OK' doesn't find 'Ok', and the error quotes
  // the texts that exist.
  it('names the buttons it has when asked for one it lacks', () => {
    alert('Invalid handle', 'Please enter a different name', [{ text: 'Ok', style: 'cancel' }]);
    expect(() => fakeAlert.press('OK')).toThrow('"Ok"');
  });

  it('gives an alert without buttons one "OK"', () => {
    alert('Saved');
    expect(fakeAlert.last()?.buttons).toEqual([{ text: 'OK' }]);
  });
});

describe('AlertHost', () => {
  it('draws the alert, closes it and runs the pressed button', async () => {
    await render(<AlertHost />);
    // Showing an alert updates the mounted host, so it is wrapped in act.
    await act(() =>
      alert('Not all players are ready.', 'Start anyways?', [
        { text: 'Cancel', style: 'cancel' },
        // An action may bring up the next alert straight away.
        { text: 'Start Game', onPress: () => alert('Starting') },
      ]),
    );
    expect(await screen.findByText('Start anyways?')).toBeTruthy();
    // The old alert leaves the queue before the action runs, so 'Starting' is presented to an
    // empty queue and drawn at once.
    await fireEvent.press(screen.getByTestId('alert-button-Start Game'));
    expect(screen.queryByText('Start anyways?')).toBeNull();
    expect(screen.getByText('Starting')).toBeTruthy();
  });

  it('runs nothing for a cancel button without an action', async () => {
    const onConfirm = jest.fn();
    await render(<AlertHost />);
    await act(() =>
      alert('Promote Sam to Host?', '', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: onConfirm },
      ]),
    );
    await fireEvent.press(screen.getByTestId('alert-button-Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  // Both alerts are queued before anything is answered. Only the head is drawn, and answering it
  // uncovers the second.
  it('shows alerts one at a time, in order', async () => {
    await render(<AlertHost />);
    await act(() => {
      alert('First');
      alert('Second');
    });
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(await screen.findByText('Second')).toBeTruthy();
  });
});

describe('arrangeButtons', () => {
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const confirm = { text: 'Confirm' };
  const remove = { text: 'Delete', style: 'destructive' as const };
  // Two buttons or fewer make a row with cancel moved to the front. Three make a column with
  // cancel moved to the end, and the others keep their given order.
  it.each([
    ['one button in a row', [confirm], [confirm], true],
    ['cancel first beside one other', [confirm, cancel], [cancel, confirm], true],
    ['cancel last under several', [cancel, confirm, remove], [confirm, remove, cancel], false],
  ])('%s', (_name, given, drawn, isRow) => {
    expect(arrangeButtons(given)).toEqual({ buttons: drawn, isRow });
  });
});
