/*
 * Runs the visit counter against a fake stack navigation: emitted focus and blur events drive the
 * hook, and a drawn text shows its current number. Each emit sits inside `act`, so the new number
 * is drawn before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeStackNavigation } from './testing/fakeNavigation';
import { useScreenVisits } from './useScreenVisits';

function Probe({ navigation }: { navigation: ReturnType<typeof fakeStackNavigation> }) {
  const visit = useScreenVisits(navigation);
  // Without `String`, null would leave the text without the 'null' that the checks look for.
  return <Text testID="visit">{String(visit)}</Text>;
}

const shown = () => screen.getByTestId('visit').props.children;

describe('useScreenVisits', () => {
  it('gives each visit its own number and none while away', async () => {
    const navigation = fakeStackNavigation();
    await render(<Probe navigation={navigation} />);
    expect(shown()).toBe('1');
    // the navigator's own first focus is the visit already counted
    await act(() => navigation.emit('focus'));
    expect(shown()).toBe('1');
    await act(() => navigation.emit('blur'));
    expect(shown()).toBe('null');
    await act(() => navigation.emit('focus'));
    expect(shown()).toBe('2');
    await act(() => navigation.emit('blur'));
    await act(() => navigation.emit('focus'));
    expect(shown()).toBe('3');
  });

  it('starts counting at the first focus of a screen mounted out of sight', async () => {
    // Mounted unfocused, the count starts at 0, so the first focus isn't skipped and gives 1.
    const navigation = fakeStackNavigation({ focused: false });
    await render(<Probe navigation={navigation} />);
    expect(shown()).toBe('null');
    await act(() => navigation.emit('focus'));
    expect(shown()).toBe('1');
  });
});
