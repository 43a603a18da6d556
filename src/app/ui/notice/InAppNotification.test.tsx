/*
 * Mounts the real banner and drives it through its ref, layout events and presses, checking what
 * is drawn and whether a button's action runs. Fake timers let a test jump past the slide out,
 * after which the shown notice must be gone. A test that closes the banner has to report a layout
 * first, since an unmeasured banner ignores a request to hide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { InAppNotification, type InAppNotificationHandle } from './InAppNotification';
import type { notifyData } from './types';

async function mount() {
  const ref = createRef<InAppNotificationHandle>();
  await render(<InAppNotification ref={ref} />);
  const notify = (notice: notifyData) => act(() => ref.current?.notify(notice));
  // The reducer holds the slide in until a height arrives, and a tap hides the banner only in
  // phase 'in'.
  const measure = () =>
    fireEvent.layout(screen.getByTestId('in-app-notification'), { width: 375, height: 90 });
  return { notify, measure };
}

/**
 * An interval of 0 means the notice stays, so its disappearance in these tests comes from the
 * press and not from a hide timer.
 */
const invitation = (actions: notifyData['actions']): notifyData => ({
  title: 'Your friend, Sam',
  message: 'Invited you to join their Movies Party!',
  interval: 0,
  actions,
});

/** Long enough for any slide of the banner to end. */
const SETTLED_MS = 3000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InAppNotification', () => {
  it('draws nothing until the first notice', async () => {
    await mount();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('draws only the lines a notice has', async () => {
    const { notify } = await mount();
    await notify({ title: '', message: 'Only the message' });
    expect(screen.getByText('Only the message')).toBeTruthy();
    // The pattern matches any non-empty text, so a length of 1 proves that the empty title drew
    // nothing.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ['"Join" runs its action', 'Join', 1],
    ['"No Thanks" has none and only', 'No Thanks', 0],
  ])('%s closes the notice', async (_name, button, joins) => {
    const onJoin = jest.fn();
    const { notify, measure } = await mount();
    await notify(invitation([{ title: 'No Thanks' }, { title: 'Join', onPress: onJoin }]));
    await measure();
    // The button has had no layout event, so its size is null and the release counts as being on
    // it.
    await fireEvent.press(screen.getByTestId(`notice-action-${button}`));
    expect(onJoin).toHaveBeenCalledTimes(joins);
    // Once the slide out has run its course the banner is empty.
    await act(() => jest.advanceTimersByTime(SETTLED_MS));
    expect(screen.queryByText('Your friend, Sam')).toBeNull();
  });

  it('closes without the action when the finger lifts off the button', async () => {
    const onJoin = jest.fn();
    const { notify, measure } = await mount();
    await notify(invitation([{ title: 'Join', onPress: onJoin }]));
    await measure();
    const button = screen.getByTestId('notice-action-Join');
    const at = (pageX: number, pageY: number, x = 10, y = 10) => ({
      nativeEvent: { locationX: x, locationY: y, pageX, pageY },
    });
    await fireEvent(button, 'layout', { nativeEvent: { layout: { width: 80, height: 40 } } });
    await fireEvent(button, 'pressIn', at(100, 100));
    // The press began at (10, 10) in the button and moved 200 down the page, so it ends at y =
    // 210, outside the height of 40.
    await fireEvent.press(button, at(100, 300));
    expect(onJoin).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(SETTLED_MS));
    expect(screen.queryByText('Your friend, Sam')).toBeNull();
  });
});
