/*
 * Checks the score lists by rendering them inside a started party and reading the rows back by
 * test ID. Fake timers stand in for the clock, so the tests step through the delayed reveal and
 * re-sort by advancing time. The cases cover an animated list, a still one with ties and a host,
 * and the wager rows. The row order is read from the rendered tree, and sounds are checked through
 * the party's playSound mock.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { Player } from '../shell/state/types';
import { PlayerScores, playerScoreListTpl } from './PlayerScores';
import { OWN_ID, player } from './testing/fixtures';
import { startParty } from './testing/party';

/**
 * The async act lets the state updates set off by the timers finish before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Matches come back in tree order, so the stripped IDs give the rows from top to bottom.
 */
const order = () =>
  screen.getAllByTestId(/^score-row-/).map((r) => r.props.testID.slice('score-row-'.length));

describe('PlayerScores', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts up to the new totals, then re-sorts and plays the own rise', async () => {
    const own = player(1, { playerId: OWN_ID, lastScore: 20, score: 35 });
    const rival = player(2, { lastScore: 25, score: 25 });
    const party = startParty([own, rival]);
    await render(
      <party.Provider>
        <PlayerScores title="Scores" allPlayers={[own, rival]} animate playSounds />
      </party.Provider>,
    );
    // The old totals still rank here: 25 for the rival is ahead of the own 20.
    expect(order()).toEqual([rival.playerId, OWN_ID]);
    expect(screen.queryByTestId('score-delta')).toBeNull();
    expect(within(screen.getByTestId(`score-row-${OWN_ID}`)).getByText('2nd')).toBeTruthy();

    // This reaches ROW_REVEAL_MS exactly; the gain is 35 - 20 = 15.
    await advance(500);
    expect(screen.getByTestId('score-delta').props.children).toBe('+15');
    // At 2500 ms in total the re-sort at 1700 has happened, and 35 beats 25.
    await advance(2000);
    expect(order()).toEqual([OWN_ID, rival.playerId]);
    expect(within(screen.getByTestId(`score-row-${OWN_ID}`)).getByText('1st')).toBeTruthy();
    expect(
      within(screen.getByTestId(`score-row-${OWN_ID}`)).getByTestId('score-value').props.children,
    ).toBe(35);
    expect(party.playSound).toHaveBeenCalledWith('rankIncrease');
  });

  it('shows ties, a host without a place, and the count of everyone', async () => {
    const players: Player[] = [
      player(9, { isHost: true, spectate: true, playerId: 'device_id//host' }),
      player(3, { score: 20, lastScore: 20 }),
      player(2, { score: 30, lastScore: 30 }),
      player(1, { playerId: OWN_ID, score: 30, lastScore: 30 }),
    ];
    const party = startParty(players);
    await render(
      <party.Provider>
        <PlayerScores title="Scores" allPlayers={players} />
      </party.Provider>,
    );
    // The host is counted among the 4 but gets no place, and two players tied on 30 push the next
    // one to 3rd.
    expect(screen.getByTestId('score-count').props.children).toBe(4);
    expect(
      screen.getAllByTestId('score-place').map((p) => within(p).getByText(/\d/).props.children),
    ).toEqual(['1st', '1st', '3rd']);
    expect(
      within(screen.getByTestId('score-row-device_id//host')).getByText('Hosting'),
    ).toBeTruthy();
    // Without animate no timer is set, so waiting changes nothing.
    await advance(3000);
    expect(screen.queryByTestId('score-delta')).toBeNull();
    expect(party.playSound).not.toHaveBeenCalled();
  });

  it('builds the wager rows with a waiting wager and a 0', async () => {
    const players: Player[] = [
      player(2, { score: 10, wagerAmount: 0 }),
      player(3, { score: 10 }),
      player(1, { playerId: OWN_ID, score: 40, wagerAmount: 20 }),
    ];
    const party = startParty(players);
    await render(<party.Provider>{playerScoreListTpl({ allPlayers: players })}</party.Provider>);
    const rows = screen.getAllByTestId(/^wager-row-/);
    // Both rows with 10 points follow the own 40, and the player still without a wager comes
    // before the one who wagered 0.
    expect(rows.map((r) => r.props.testID)).toEqual([
      `wager-row-${OWN_ID}`,
      'wager-row-device_id//p3',
      'wager-row-device_id//p2',
    ]);
    expect(within(rows[1]).getByTestId('waiting-dots')).toBeTruthy();
    expect(within(rows[2]).getByTestId('row-wager').props.children).toBe(0);
  });
});
