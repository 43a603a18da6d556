import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Player } from '../shell/state/types';
import { color } from '../ui/theme';
import { GameAnswerWait, type GameAnswerWaitProps } from './GameAnswerWait';
import { DEFAULT_U2U_PERF } from './records';
import { answer, OWN_ID, player } from './testing/fixtures';
import { startParty } from './testing/party';

const host = player(1, { playerId: OWN_ID, isHost: true, spectate: true });
const others = [player(2), player(3), player(4), player(5)];

async function show(props: Partial<GameAnswerWaitProps>, players: Player[] = [host, ...others]) {
  const party = startParty(players);
  const togglePlayerModal = jest.fn();
  const togglePlayerU2UModal = jest.fn();
  const correctToggleOnPress = jest.fn();
  const base: GameAnswerWaitProps = {
    allPlayers: players,
    playerAnswers: {},
    isHost: true,
    togglePlayerModal,
    togglePlayerU2UModal,
    correctToggleOnPress,
    u2u: {},
    u2uPerf: DEFAULT_U2U_PERF,
  };
  await render(
    <party.Provider>
      <GameAnswerWait {...base} {...props} />
    </party.Provider>,
  );
  return { togglePlayerModal, togglePlayerU2UModal, correctToggleOnPress };
}

const row = (p: Player) => within(screen.getByTestId(`player-row-${p.playerId}`));

describe('GameAnswerWait', () => {
  // The waiting dots animate; fake timers hold them still.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a spectating host "Answered" before the reveal, its own row first, and counts players only', async () => {
    const answers = { 2: answer(2), 3: answer(3), 4: answer(4) };
    await show({ playerAnswers: answers, hideAnswers: true });
    expect(screen.getByTestId('answer-counter').props.children).toBe('3 / 4');
    expect(screen.getAllByText('Answered')).toHaveLength(3);
    const rows = screen.getAllByTestId(/^player-row-/);
    expect(rows[0].props.testID).toBe(`player-row-${OWN_ID}`);
    expect(row(host).getByText('---')).toBeTruthy();
    expect(row(host).getByText('Hosting')).toBeTruthy();
    expect(row(others[3]).getByTestId('waiting-dots')).toBeTruthy();
    expect(row(others[3]).getByText('?')).toBeTruthy();
  });

  it('lets the host judge a missing answer after the tease: wrong first, one tap to correct', async () => {
    const { correctToggleOnPress } = await show({ playerAnswers: {}, showAnswer: true });
    const text = row(others[0]).getByText('No Answer Given');
    expect(StyleSheet.flatten(text.props.style).color).toBe(color.wrong);
    const verdict = screen.getByTestId(`verdict-${others[0].playerId}`);
    expect(verdict).not.toBeChecked();
    await fireEvent.press(verdict);
    expect(correctToggleOnPress).toHaveBeenCalledWith(2, false);
    expect(screen.getByTestId('judge-help')).toBeTruthy();
  });

  it('keeps the rows plain during the tease, without switches or help', async () => {
    await show({
      playerAnswers: { 2: answer(2, { correct: true }) },
      showAnswer: true,
      teasing: true,
    });
    const text = row(others[0]).getByTestId('row-answer');
    expect(StyleSheet.flatten(text.props.style).color).not.toBe(color.correct);
    expect(screen.queryByTestId(`verdict-${others[0].playerId}`)).toBeNull();
    expect(screen.queryByTestId('judge-help')).toBeNull();
  });

  it('opens the player card on a tap and the sounds sheet on a hold', async () => {
    const { togglePlayerModal, togglePlayerU2UModal } = await show({});
    await fireEvent.press(screen.getByTestId(`player-row-${others[1].playerId}`));
    await fireEvent(screen.getByTestId(`player-row-${others[1].playerId}`), 'longPress');
    expect(togglePlayerModal).toHaveBeenCalledWith(others[1]);
    expect(togglePlayerU2UModal).toHaveBeenCalledWith(others[1]);
  });
});
