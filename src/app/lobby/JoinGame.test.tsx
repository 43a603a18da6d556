// The game service is a real HTTP server here; the client reaches it over a socket.
import { held, startGameService, type FakeGameService } from '../shared/packs/testing/gameService';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { JoinGame } from './JoinGame';
import { resetHiddenPacks } from './joinScreen';
import { fakeStackNavigation, testPhone } from '../shared/party/testing/party';

/**
 * A fresh service is started before each test, so calls counted in one test hold no requests of
 * another.
 */
let service: FakeGameService;
beforeEach(async () => {
  service = await startGameService();
  // The default answer to a join is a refusal; a test that needs another reply replaces the route
  // before it renders.
  service.on('/joinGame', { json: { denied: { code: 'GameNotFound' }, popper_count: 2 } });
  // Three empty lists are enough for the screen to show its "No Parties going right now" box.
  service.on('/getJoinableGames', { json: { invitedGames: [], friendGames: [], publicGames: [] } });
  // Hidden packs are kept outside the component, so unmounting the screen does not bring them
  // back; without the reset one test's hiding could leak into the next.
  resetHiddenPacks();
});
afterEach(() => service.close());

/**
 * Hands back a function that builds the element, not the element itself, so a test can rerender
 * with another code while phone and navigation stay the same objects. No code gives undefined
 * params, as when the screen is opened without any.
 */
function screenFor(gameCode?: string) {
  const phone = testPhone();
  const navigation = fakeStackNavigation([{ name: 'HomeScreen' }, { name: 'JoinGame' }]);
  const element = (code?: string) => (
    <phone.Provider>
      <JoinGame
        navigation={navigation as never}
        route={
          {
            key: 'j',
            name: 'JoinGame',
            params: code === undefined ? undefined : { gameCode: code },
          } as never
        }
      />
    </phone.Provider>
  );
  return { phone, navigation, element };
}

/**
 * A function, because the input has to be looked up again after each render for its current value.
 */
const field = () => screen.getByTestId('code-field-input');
/**
 * Comparing the whole array checks the bodies, their order and that no further join was sent.
 */
const joins = () => service.calls('/joinGame').map((request) => request.json);

describe('JoinGame', () => {
  it('joins a pasted code by its digits, once the sixth is in, and empties the field after', async () => {
    const { element } = screenFor();
    await render(element());
    await fireEvent.changeText(field(), '12345');
    // Five digits are one short of a code, so nothing may have reached the service yet.
    expect(joins()).toEqual([]);
    await fireEvent.changeText(field(), '123-456');
    await waitFor(() => expect(joins()).toEqual([{ gameCode: '123456', location: 'code_field' }]));
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('takes a key past the sixth digit as no change while the join runs', async () => {
    // The held reply keeps the join running until release, which leaves time to type into the
    // field meanwhile.
    const slow = held({ json: { denied: { code: 'GameNotFound' }, popper_count: 2 } });
    service.on('/joinGame', slow.route);
    const { element } = screenFor();
    await render(element());
    await fireEvent.changeText(field(), '123456');
    await waitFor(() => expect(joins()).toHaveLength(1));
    await fireEvent.changeText(field(), '1234567');
    // The seventh digit is cut off, so the screen receives the code it already has and sends no
    // second join.
    expect(field().props.value).toBe('123456');
    slow.release();
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(joins()).toEqual([{ gameCode: '123456', location: 'code_field' }]);
  });

  it('joins a code it opens with from the link, without fetching the lists first', async () => {
    const { element } = screenFor('654321');
    await render(element('654321'));
    await waitFor(() => expect(joins()).toEqual([{ gameCode: '654321', location: 'link' }]));
    // A full code on opening takes the join branch of the mount effect, and that branch does not
    // fetch.
    expect(service.calls('/getJoinableGames')).toHaveLength(0);
  });

  it('puts a short code into the field and fetches the lists', async () => {
    const { element } = screenFor('12');
    await render(element('12'));
    expect(field().props.value).toBe('12');
    await waitFor(() => expect(service.calls('/getJoinableGames')).toHaveLength(1));
    await screen.findByText('No Parties going right now');
    // Two digits are shown but never sent: a code from the link must have the full length too.
    expect(joins()).toEqual([]);
  });

  it('joins a new code handed to the open screen, and not the same one again', async () => {
    const { element } = screenFor();
    const view = await render(element());
    await view.rerender(element('111222'));
    await waitFor(() => expect(joins()).toEqual([{ gameCode: '111222', location: 'link' }]));
    await view.rerender(element('111222'));
    // Waits 50 ms so that a wrongly repeated join would have time to arrive before the count is
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(joins()).toHaveLength(1);
  });

  it('lists invitations by pack name with who is playing, and folds a section away', async () => {
    service.on('/getJoinableGames', {
      json: {
        invitedGames: [
          {
            gameCode: '222333',
            gamePack: { id: 'b', name: 'Rivers' },
            playerCount: 2,
            currentHost: 'h',
            host: { teamName: 'Hosts' },
            gameScreen: 'Lobby',
          },
          {
            gameCode: '444555',
            gamePack: { id: 'a', name: 'Capitals' },
            playerCount: 4,
            currentHost: 'h2',
            host: { quorvexHandle: 'ace' },
            friends: [{ playerId: 'f', teamName: 'Owls' }],
          },
        ],
      },
    });
    const { element } = screenFor();
    await render(element());
    await screen.findByText('Open Invites');
    const names = screen.getAllByTestId(/^join-row-/).map((row) => row.props.testID);
    // The service sent Rivers first; Capitals comes out on top because rows are ordered by pack
    // name.
    expect(names).toEqual(['join-row-444555', 'join-row-222333']);
    // Of 4 players, the host and the friend Owls are accounted for, which leaves 2 others. The
    // Rivers party has 2 players and no friends listed, so 1 is left besides its host.
    expect(screen.getByText('Owls and 2 other players')).toBeTruthy();
    expect(screen.getByText('ace 444 555')).toBeTruthy();
    expect(screen.getByText('And 1 other player')).toBeTruthy();
    expect(screen.queryByText('Public Games')).toBeNull();
    await fireEvent.press(screen.getByTestId('section-invitedGames'));
    // Folding empties the section's rows while its header stays on the screen.
    expect(screen.queryAllByTestId(/^join-row-/)).toHaveLength(0);
  });

  it('ignores a pull to refresh while a fetch is on its way', async () => {
    const slow = held({ json: { publicGames: [] } });
    service.on('/getJoinableGames', slow.route);
    const { element } = screenFor();
    await render(element());
    await waitFor(() => expect(service.calls('/getJoinableGames')).toHaveLength(1));
    const list = screen.getByTestId('join-list');
    // Calls the handler straight from the list's props, as no real pull gesture exists in the
    // test. The first fetch is still held, so this call has to return without a request.
    await act(async () => list.props.refreshControl.props.onRefresh());
    slow.release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.calls('/getJoinableGames')).toHaveLength(1);
  });
});
