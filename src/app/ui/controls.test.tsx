/*
 * Renders the kit's buttons, input, error view and switches, and checks them through what a user
 * sees or taps. Callbacks are mocks, so a test can tell whether a tap got through and with which
 * value. The switch tests pass a fixed value and never feed the requested one back, which shows
 * that the caller owns the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircleButton } from './CircleButton';
import { FETCH_ERROR_TITLE, FetchError } from './FetchError';
import { Input } from './Input';
import { BorderButton, RaisedButton } from './RaisedButton';
import { SwitchRow } from './switch/SwitchRow';
import { ToggleSwitch } from './switch/ToggleSwitch';

describe('RaisedButton', () => {
  // Only the disabled flag stops a tap. Loading alone lets it through, so a caller that must not
  // act twice has to pass disabled as well.
  it.each([
    ['an active button', {}, 1],
    ['a loading button that is not disabled', { loading: true }, 1],
    ['a disabled button', { disabled: true }, 0],
    ['a disabled chosen button', { disabled: true, selected: true }, 0],
  ])('%s: taps reach the caller %i time(s)', async (_name, props, calls) => {
    const onPress = jest.fn();
    await render(<RaisedButton title="Host Party" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner and one blank in place of the title while loading', async () => {
    await render(<RaisedButton title="Join Party" loading icon={null} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Join Party')).toBeNull();
    expect(screen.getByText(' ')).toBeTruthy();
  });

  // The testID sits on an inner element and the width on its parent, hence the step up before the
  // style is flattened and compared.
  it('lets the outlined button fit its content', async () => {
    await render(<BorderButton title="Edit" testID="edit" />);
    const frame = screen.getByTestId('edit').parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ width: 'auto' });
  });
});

describe('Input', () => {
  // The first row passes maxLength explicitly as undefined, which must still give the default of
  // 64.
  it.each([
    ['64 characters by default', undefined, 64],
    ["the caller's limit", 32, 32],
  ])('accepts %s', async (_name, maxLength, expected) => {
    await render(<Input label="Team Name" maxLength={maxLength} />);
    expect(screen.getByTestId('input').props.maxLength).toBe(expected);
  });
});

describe('FetchError', () => {
  // Null needs its own row because a JavaScript default value replaces undefined only; both have
  // to end in the standard title.
  it.each([
    ['absent', undefined, FETCH_ERROR_TITLE],
    ['null', null, FETCH_ERROR_TITLE],
    ['given', 'No packs today', 'No packs today'],
  ])('shows the right text when the title is %s', async (_name, title, shown) => {
    await render(<FetchError title={title} excludeAnimation />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('error-animation')).toBeNull();
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  it('retries through the button props', async () => {
    const onPress = jest.fn();
    // Without excludeAnimation the animation is drawn, and the retry handler arrives through
    // buttonProps, not through a prop of its own.
    await render(<FetchError buttonProps={{ onPress }} />);
    expect(screen.getByTestId('error-animation')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('fetch-error-retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CircleButton', () => {
  it.each([
    ['None', 'None'],
    ['Shop', 'Shop'],
    ['crown', null],
  ])('of type %s has the caption %s', async (kind, caption) => {
    await render(<CircleButton type={kind} />);
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText(kind)).toBeNull();
  });
});

describe('SwitchRow', () => {
  // The row and the switch inside it are separate tap targets, and either one has to report the
  // opposite of the current value.
  it.each([
    ['the row', 'switch-row'],
    ['the switch', 'switch-row-switch'],
  ])('asks for the opposite value when %s is tapped, and keeps its own', async (_name, testID) => {
    const onValueChange = jest.fn();
    await render(<SwitchRow title="Party Alert" value={false} onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The value prop is still false after the tap, so the switch stays unchecked until the caller
    // passes a new one.
    expect(screen.getByTestId('switch-row-switch').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  // Disabling the row has to silence both targets, so the inner switch is pressed separately too.
  it.each(['switch-row', 'switch-row-switch'])(
    'calls nothing while disabled (%s)',
    async (testID) => {
      const onValueChange = jest.fn();
      await render(<SwitchRow title="Party Alert" value onValueChange={onValueChange} disabled />);
      await fireEvent.press(screen.getByTestId(testID));
      expect(onValueChange).not.toHaveBeenCalled();
    },
  );

  it('shows only the subtitle when there is no title', async () => {
    await render(<SwitchRow subtitle="Let friends see when I am online" />);
    expect(screen.getByText('Let friends see when I am online')).toBeTruthy();
    // The pattern matches text with at least one character, so a count of one proves that nothing
    // is written besides the subtitle.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('ToggleSwitch', () => {
  // Size is read at creation only: the later change to small leaves the 51 by 30 of the first
  // render in place.
  it('keeps the size it was created with', async () => {
    const { rerender } = await render(<ToggleSwitch />);
    await rerender(<ToggleSwitch size="small" />);
    expect(StyleSheet.flatten(screen.getByTestId('toggle-switch').props.style)).toMatchObject({
      width: 51,
      height: 30,
    });
  });
});
