// The game service is a real HTTP server here; the client reaches it over a socket.
import { startGameService, type FakeGameService } from '../packs/testing/gameService';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { recordedAnalytics } from '../../platform/analytics';
import { fakeAlert } from '../../platform/alert';
import type { Player } from '../../shell/state/types';
import { fakeStackNavigation } from '../../shell/testing/fakeNavigation';
import { PlayerModal, type PlayerModalProps, type SheetHandle } from './PlayerModal';
import { ownId, testPhone, type TestPhone } from './testing/party';

/**
 * A function, not a constant, so that ownId() is read when a test runs. Peer id 1 matches the id
 * showCard logs in with.
 */
const me = (): Player => ({ playerId: ownId(), peerId: 1, teamName: 'Own Team', isHost: true });
/**
 * The score and lastScore differ so that a test can tell which one the card shows. The given
 * fields are spread last and may replace anything, the id included.
 */
const bees = (fields: Partial<Player> = {}): Player => ({
  playerId: 'bees',
  peerId: 2,
  teamName: 'Bees',
  score: 9,
  lastScore: 5,
  appState: 'active',
  ...fields,
});

type Shown = {
  phone: TestPhone;
  card: React.RefObject<SheetHandle | null>;
  navigation: ReturnType<typeof fakeStackNavigation>;
  rerender(props: Partial<PlayerModalProps>): Promise<void>;
};

/**
 * Renders the card for "bees" on a logged-in host's phone and opens it. The players go into the
 * store both as a list and keyed by id, because the card looks its player up by id. Anything in
 * fields is applied last, which is how a test turns the host flag off.
 */
async function showCard(
  players: Player[],
  props: Partial<PlayerModalProps> = {},
  fields: Parameters<typeof testPhone>[0] = {},
): Promise<Shown> {
  const phone = testPhone({
    allPlayers: players,
    playerData: Object.fromEntries(players.map((p) => [p.playerId, p])),
    isHost: true,
    ...fields,
  });
  phone.logIn(1);
  const card = createRef<SheetHandle>();
  const navigation = fakeStackNavigation();
  // Later props win: the default "bees", then the test's own props, then those of a rerender. Each
  // rerender starts again from the test's props, so earlier rerender values do not carry over.
  const tree = (more: Partial<PlayerModalProps>) => (
    <phone.Provider>
      <NavigationContext.Provider value={navigation as never}>
        <PlayerModal modalizeRef={card} playerId="bees" {...props} {...more} />
      </NavigationContext.Provider>
    </phone.Provider>
  );
  const view = await render(tree({}));
  // The card mounts closed, so it has to be opened through its handle before its contents can be
  // pressed.
  await act(async () => card.current?.open());
  return {
    phone,
    card,
    navigation,
    rerender: async (more) => {
      await view.rerender(tree(more));
    },
  };
}

/**
 * Keeps the whole recorded entry, type first and payload second, so expectations compare both.
 */
const sent = (phone: TestPhone, type: string) =>
  phone.sent().filter(([sentType]) => sentType === type);
/**
 * Returns every honk event recorded so far. A test that needs only its own takes the length first
 * and slices from there.
 */
const honkEvents = () =>
  recordedAnalytics.all().filter((e) => e.kind === 'event' && e.name === 'send_honk');

describe('PlayerModal', () => {
  beforeEach(() => fakeAlert.reset());

  describe('sounds', () => {
    // Time moves only when a test advances it, which makes the gaps between taps exact. The menu
    // tests below stay on real timers, since they wait for a server.
    beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
    afterEach(() => jest.useRealTimers());

    async function tap(sound: string) {
      await fireEvent.press(screen.getByTestId(`send-sound-${sound}`));
    }

    // Twenty taps 150 ms apart all clear the 125 ms window. They run from 0 to 2850 ms, so the
    // 2000 ms window reopens once, at 2100 ms, and a third honk would need a tap at 4100 ms or
    // later.
    it('counts every tap 125 ms apart, but plays, honks and logs once per 2000 ms', async () => {
      const { phone } = await showCard([me(), bees()]);
      const before = honkEvents().length;
      for (let i = 0; i < 20; i += 1) {
        // Only the first tap is a cow, so the goat in the second honk shows that it carries the
        // sound of the tap that triggered it, not a remembered one.
        await tap(i === 0 ? 'cow' : 'goat');
        await act(async () => jest.advanceTimersByTime(150));
      }
      expect(sent(phone, 'send_u2u')).toHaveLength(20);
      expect(sent(phone, 'send_u2u')[0]).toEqual([
        'send_u2u',
        { playerId: 'bees', peerId: 2, type: 'cow' },
      ]);
      // The first tap, and the first one 2000 ms or more after it (the 15th, at 2100 ms).
      expect(phone.playSound.mock.calls).toEqual([['cow'], ['goat']]);
      expect(
        honkEvents()
          .slice(before)
          .map((e) => e.kind === 'event' && e.params),
      ).toEqual([{ honk_type: 'cow' }, { honk_type: 'goat' }]);
    });

    // The long wait after the second tap would bring out a delayed call if the throttle kept the
    // dropped tap for later. One message in total shows that it is discarded.
    it('drops a tap 100 ms after a counted one', async () => {
      const { phone } = await showCard([me(), bees()]);
      await tap('cow');
      await act(async () => jest.advanceTimersByTime(100));
      await tap('cow');
      await act(async () => jest.advanceTimersByTime(5000));
      expect(sent(phone, 'send_u2u')).toHaveLength(1);
    });

    it('honks at the player from this phone, relayed by the server', async () => {
      const { phone } = await showCard([me(), bees()]);
      await tap('tuba');
      // "honk" goes to the one peer, carrying the sender's own peer id.
      const honks = phone.sent().filter(([type]) => type === 'honk');
      expect(honks).toEqual([['honk', { peerId: 1, honk_type: 'tuba' }]]);
    });

    it('sends nothing for a player the party has no record of', async () => {
      const { phone } = await showCard([me()]);
      await tap('cow');
      // Player updates are filtered out because they are not a result of the tap. No other message
      // may have been sent.
      expect(phone.sent().filter(([type]) => type !== 'player_update')).toEqual([]);
      expect(phone.playSound).not.toHaveBeenCalled();
    });

    // The first tap, at 0 ms, goes to bees. The one at 50 ms is dropped although the card now
    // shows ants, and the one at 150 ms counts and goes to ants. The sound plays once, because 150
    // ms is still inside the 2000 ms window.
    it('keeps its windows over closing and reopening the card on another player', async () => {
      const { phone, card, rerender } = await showCard([
        me(),
        bees(),
        bees({ playerId: 'ants', peerId: 3 }),
      ]);
      await tap('cow');
      await act(async () => card.current?.close());
      // Changes the player on the mounted card instead of rendering a new one, which would start
      // with fresh throttles.
      await rerender({ playerId: 'ants' });
      await act(async () => card.current?.open());
      await act(async () => jest.advanceTimersByTime(50));
      await tap('cow');
      expect(sent(phone, 'send_u2u')).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(100));
      await tap('cow');
      expect(sent(phone, 'send_u2u')[1]).toEqual([
        'send_u2u',
        { playerId: 'ants', peerId: 3, type: 'cow' },
      ]);
      expect(phone.playSound).toHaveBeenCalledTimes(1);
    });

    // The sender is also the receiver here, so peer id 1 stands in both messages: as the address
    // in the tally and as the sender in the honk.
    it('on the own card sends to oneself, with no menu', async () => {
      const { phone } = await showCard([me(), bees()], { playerId: ownId() });
      expect(screen.queryByTestId('player-card-menu')).toBeNull();
      await tap('goose');
      expect(sent(phone, 'send_u2u')).toEqual([
        ['send_u2u', { playerId: ownId(), peerId: 1, type: 'goose' }],
      ]);
      expect(sent(phone, 'honk')).toEqual([['honk', { peerId: 1, honk_type: 'goose' }]]);
      expect(phone.playSound).toHaveBeenCalledWith('goose');
    });
  });

  describe('what it shows', () => {
    // With a score of 9 and a lastScore of 5, hiding the reveal must fall back to 5, and noScore
    // must leave the line without text.
    it.each([
      ['the score', {}, 'Score: 9'],
      ['the score before the question', { revealScore: false }, 'Score: 5'],
      ['no score', { noScore: true }, ''],
    ])('%s', async (_name, props, line) => {
      await showCard([me(), bees({ quorvexHandle: 'buzz' })], props);
      expect(screen.getByTestId('player-card-name')).toHaveTextContent('Bees');
      expect(screen.getByText('@buzz')).toBeTruthy();
      expect(screen.getByTestId('player-card-score')).toHaveTextContent(line);
    });

    it('shows the sixteen sounds and the badge of the tally it is given', async () => {
      await showCard([me(), bees()], { u2u: { total: 4, stream: ['cow-1', 'goose-2'] } });
      // Sound buttons are found by their spoken label, which starts with "Send ". The menu and
      // close buttons have other labels and are not counted.
      expect(screen.getAllByLabelText(/^Send /)).toHaveLength(16);
      expect(screen.getByTestId('u2u-count-bees')).toHaveTextContent('+2');
    });
  });

  describe('the menu', () => {
    let service: FakeGameService;
    // Each test gets its own service, so replies set with on() and the list of calls do not leak
    // from one test to the next.
    beforeEach(async () => {
      service = await startGameService();
    });
    afterEach(() => service.close());

    async function openMenu() {
      await fireEvent.press(screen.getByTestId('player-card-menu'));
    }

    // Both actions send the same "bounce" message and differ only in noReturn: false for Eject,
    // true for Kick. Cancelling comes first, to show that it sends nothing and leaves the actions
    // open for a second try.
    it.each([
      ['Eject', 'eject', 'Eject Bees from the Game?', false],
      ['Kick', 'kick', 'Kick Bees from the Game?', true],
    ])('%s asks, then sends "bounce" and closes the sheet', async (_n, id, title, noReturn) => {
      const { phone } = await showCard([me(), bees()]);
      await openMenu();
      await fireEvent.press(screen.getByTestId(`player-action-${id}`));
      expect(fakeAlert.last()?.title).toBe(title);
      await act(async () => fakeAlert.press('Cancel'));
      expect(sent(phone, 'bounce')).toEqual([]);
      expect(screen.getByTestId('player-actions')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(`player-action-${id}`));
      await act(async () => fakeAlert.press('Confirm'));
      expect(sent(phone, 'bounce')).toEqual([
        ['bounce', { peerId: 2, playerId: 'bees', noReturn }],
      ]);
      expect(screen.queryByTestId('player-actions')).toBeNull();
      // Only the action sheet closes. The player's card underneath stays open.
      expect(screen.getByTestId('player-card')).toBeTruthy();
    });

    // The peer id changes from 2 to 7 while the question is on screen, yet the message carries 2,
    // the value read when the action was pressed. The host flag stays true because the phone does
    // not demote itself on sending.
    it('Make Host sends the values read when it asked, and changes nothing here', async () => {
      const { phone } = await showCard([me(), bees()]);
      await openMenu();
      await fireEvent.press(screen.getByTestId('player-action-makeHost'));
      expect(fakeAlert.last()?.title).toBe('Promote Bees to Host?');
      await act(async () =>
        phone.store.setState((s) => ({
          playerData: { ...s.playerData, bees: { ...s.playerData.bees, peerId: 7 } },
        })),
      );
      await act(async () => fakeAlert.press('Confirm'));
      expect(sent(phone, 'promote_new_host')).toEqual([['promote_new_host', { peerId: 2 }]]);
      expect(phone.store.getState().isHost).toBe(true);
    });

    // Each row gives the friendship flags, the action they bring up, the button pressed and the
    // handler expected. A missing flag counts as false. A request received from the player has two
    // rows because its dialog offers both Accept and Decline.
    it.each([
      [{ sent: true, received: true }, 'unfriend', 'Unfriend', 'iDontWantToBeYourFriend'],
      [{ received: true }, 'requestReceived', 'Accept', 'iWantToBeYourFriend'],
      [{ received: true }, 'requestReceived', 'Decline', 'iDontWantToBeYourFriend'],
      [{ sent: true }, 'requestSent', 'Withdraw', 'iDontWantToBeYourFriend'],
      [{}, 'sendRequest', 'Confirm', 'iWantToBeYourFriend'],
    ] as const)('friendship %j: "%s" then %s', async (friendStatus, id, button, handler) => {
      const { phone } = await showCard([me(), bees({ friendStatus })]);
      await openMenu();
      await fireEvent.press(screen.getByTestId(`player-action-${id}`));
      await act(async () => fakeAlert.press(button));
      expect(phone[handler]).toHaveBeenCalledWith('bees');
      expect(screen.queryByTestId('player-actions')).toBeNull();
    });

    it('a player who is not host sees no host actions', async () => {
      await showCard([me(), bees()], {}, { isHost: false });
      await openMenu();
      expect(screen.queryByTestId('player-action-makeHost')).toBeNull();
      expect(screen.getByTestId('player-action-sendRequest')).toBeTruthy();
    });

    it('Report opens the report dialog on the player', async () => {
      await showCard([me(), bees({ quorvexHandle: 'buzz' })]);
      await openMenu();
      // The player has a handle here. The next test shows that without one there is no report row.
      await fireEvent.press(screen.getByTestId('player-action-report'));
      expect(screen.getByTestId('report-player-modal')).toBeTruthy();
    });

    // With the host flag off and no handle, the host and report rows both drop out. The pattern
    // ends in a hyphen, so the sheet's own id, player-actions, does not match it.
    it('lists only the friend action for a player without a handle, and leads nowhere else', async () => {
      const { navigation } = await showCard([me(), bees()], {}, { isHost: false });
      await openMenu();
      expect(screen.getAllByTestId(/^player-action-/).map((row) => row.props.testID)).toEqual([
        'player-action-sendRequest',
      ]);
      expect(navigation.navigated).toEqual([]);
    });

    // Starts with no player because the card does not fetch the one it is mounted with. Choosing
    // bees then counts as new, drawing bees again does not, and ants makes the second call.
    it('fetches a newly chosen player once and lays the reply over the record', async () => {
      service.on('/getUser', ({ query }) => ({
        json: { playerId: query.uid, quorvexHandle: `${query.uid}-h`, friendStatus: { sent: 1 } },
      }));
      const { phone, rerender } = await showCard([me(), bees(), bees({ playerId: 'ants' })], {
        playerId: null,
      });
      expect(service.calls('/getUser')).toHaveLength(0);
      await rerender({ playerId: 'bees' });
      await waitFor(() =>
        expect(phone.store.getState().playerData.bees.quorvexHandle).toBe('bees-h'),
      );
      // The reply has neither a peer id nor a score, so finding both shows that it was merged into
      // the record and did not replace it.
      expect(phone.store.getState().playerData.bees).toMatchObject({ peerId: 2, score: 9 });
      await rerender({ playerId: 'bees' });
      await rerender({ playerId: 'ants' });
      await waitFor(() => expect(service.calls('/getUser')).toHaveLength(2));
      expect(service.calls('/getUser').map((c) => c.query.uid)).toEqual(['bees', 'ants']);
    });

    it('keeps the record it has when the fetch fails', async () => {
      service.on('/getUser', { status: 500, json: { error: 'down' } });
      const { phone, rerender } = await showCard([me(), bees()], { playerId: null });
      await rerender({ playerId: 'bees' });
      // Asks for at least one call, not exactly one, so the test does not depend on how often a
      // failed request is tried.
      await waitFor(() => expect(service.calls('/getUser').length).toBeGreaterThan(0));
      expect(phone.store.getState().playerData.bees).toEqual(bees());
    });
  });
});
