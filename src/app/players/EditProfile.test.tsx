// The game service is a real HTTP server here; the client reaches it over a socket.
import { startGameService, type FakeGameService } from '../core/api/testing/gameService';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getData } from '../core/storage';
import { memoryKeyValue } from '../platform/keyValue';
import { fakeStackNavigation, HeaderRight } from '../shell/testing/fakeNavigation';
import { SubProfileNav } from '../ui/SubProfileNav';
import { EditProfile } from './EditProfile';
import { playerPhone } from './testing/phone';

let service: FakeGameService;
// Each test gets its own server and an empty key-value store, so settings saved by one test cannot
// satisfy the next.
beforeEach(async () => {
  service = await startGameService();
  service.on('/getUserSettings', { status: 200, json: { showActive: false } });
  service.on('/getHandleHasBadWords', { status: 200, json: { handle_has_bad_words: false } });
  memoryKeyValue.clear();
});
afterEach(() => service.close());

/**
 * The screen hands its Save button to the navigation options, so HeaderRight is rendered beside it
 * to give the tests something to press.
 */
async function openEditor() {
  const phone = playerPhone({
    teamName: 'Owls',
    mascotType: 'owl',
    mascotCustomImageUrl: 'https://static.test/user_images/me?v=1',
    hatType: 'None',
  });
  const navigation = fakeStackNavigation({ routes: [{ name: 'EditProfile' }] });
  await render(
    <phone.Provider>
      <HeaderRight navigation={navigation} />
      <EditProfile
        navigation={navigation as never}
        route={{ key: 'e', name: 'EditProfile' } as never}
      />
    </phone.Provider>,
  );
  return { phone, navigation };
}

/**
 * Uses a query that returns null when nothing matches, so a test can assert that the button is
 * absent.
 */
const savePill = () => screen.queryByTestId('header-save-button');

describe('EditProfile', () => {
  it('shows no Save without a change, and refreshes the privacy choice', async () => {
    const { phone } = await openEditor();
    // The screen writes storage before it sets the app state, so once the state has the reply, the
    // stored copy can be read without another wait.
    await waitFor(() => expect(phone.store.getState().privacy).toEqual({ showActive: false }));
    expect(await getData('userSettings')).toEqual({ privacy: { showActive: false } });
    expect(savePill()).toBeNull();
    // Refreshing the privacy choice must not count as an edit of the profile.
    expect(phone.handlers.saveSelfUser).not.toHaveBeenCalled();
  });

  it('disables Save for a blank name, and saves a name trimmed with the mascot and decoration', async () => {
    const { phone } = await openEditor();
    const name = screen.getByTestId('edit-profile-name');
    // changeText calls the handler directly and does not enforce a length, so the limit is checked
    // as a prop.
    expect(name.props.maxLength).toBe(32);
    // Three spaces differ from "Owls", so the button appears, but a name that is blank once
    // trimmed keeps it disabled.
    await fireEvent.changeText(name, '   ');
    expect(savePill()?.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(name, '  Quiz Wizards  ');
    await fireEvent.press(screen.getByTestId('mascot-fox'));
    await fireEvent.press(screen.getByTestId('hat-crown'));
    expect(screen.getByTestId('hat-crown').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByTestId('header-save-button'));
    await screen.findByText('Saved!');
    expect(phone.handlers.saveSelfUser).toHaveBeenCalledWith({
      teamName: 'Quiz Wizards',
      mascotType: 'fox',
      // Choosing a mascot keeps the last photo's address.
      mascotCustomImageUrl: 'https://static.test/user_images/me?v=1',
      hatType: 'crown',
    });
    // Trimming applies to what is saved; the field still shows the text as typed, spaces included.
    expect(name.props.value).toBe('  Quiz Wizards  ');
  });

  it('saves "None" chosen in the decoration row', async () => {
    const { phone } = await openEditor();
    // The profile starts with "None", so another decoration is chosen first. This shows that
    // "None" can replace a choice made in the same visit.
    await fireEvent.press(screen.getByTestId('hat-crown'));
    await fireEvent.press(screen.getByTestId('hat-None'));
    await fireEvent.press(screen.getByTestId('header-save-button'));
    await screen.findByText('Saved!');
    // Looks at the first argument of the first save and checks the decoration alone.
    expect(phone.handlers.saveSelfUser.mock.calls[0][0]).toMatchObject({ hatType: 'None' });
  });
});

describe('SubProfileNav', () => {
  // Finds the row by role and accessible name, so the title must also serve as the button's name.
  it('calls onPress when tapped', async () => {
    const onPress = jest.fn();
    await render(<SubProfileNav title="My Settings" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'My Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
