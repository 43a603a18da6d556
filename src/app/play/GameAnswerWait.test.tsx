/*
 * Checks the list of players and their answers, from waiting through the tease to the host's
 * judging. The first tests render it with fixed props; the "as answers come in" group feeds server
 * messages to a party and lets the list follow the app state. Both use the same cast of one
 * spectating host and four players, and look inside single rows, since the same texts turn up in
 * several.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppState } from '../shell/AppContext';
import type { Player, PlayerAnswer } from '../shell/state/types';
import { color } from '../ui/theme';
import { regularAnswers } from './answerList';
import { GameAnswerWait, type GameAnswerWaitProps } from './GameAnswerWait';
import { DEFAULT_U2U_PERF } from './records';
import { answer, OWN_ID, player } from './testing/fixtures';
import { startParty } from './testing/party';

/**
 * The host spectates, so it has a row but isn't counted: the counters below run to 4, not 5.
 */
const host = player(1, { playerId: OWN_ID, isHost: true, spectate: true });
/**
 * The index is two less than the player's number, so others[0] is player 2 and others[3] is player
 * 5. Answers are keyed by that number.
 */
const others = [player(2), player(3), player(4), player(5)];

async function show(props: Partial<GameAnswerWaitProps>, players: Player[] = [host, ...others]) {
  // The screens hand the list the app state's players and answers.
  const playerAnswers = (props.playerAnswers ?? {}) as Record<number, PlayerAnswer>;
  // The party starts with the same players and answers that go in as props, so anything the list
  // reads from the app state agrees with them.
  const party = startParty(players, { playerAnswers });
  const togglePlayerModal = jest.fn();
  const togglePlayerU2UModal = jest.fn();
  const correctToggleOnPress = jest.fn();
  // The defaults describe a host with no answers in yet; a test's own props are spread after them
  // and win.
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

/**
 * A function, not a stored result, so each call looks the row up in the tree as it stands then.
 */
const row = (p: Player) => within(screen.getByTestId(`player-row-${p.playerId}`));

describe('GameAnswerWait', () => {
  // The waiting dots animate; fake timers hold them still.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the faked clock doesn't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows a spectating host "Answered" before the reveal, its own row first, and counts players only', async () => {
    // Player 5 is left without an answer, which gives the 3 of 4 in the counter and the one row
    // still waiting.
    const answers = { 2: answer(2), 3: answer(3), 4: answer(4) };
    await show({ playerAnswers: answers, hideAnswers: true });
    expect(screen.getByTestId('answer-counter').props.children).toBe('3 / 4');
    expect(screen.getAllByText('Answered')).toHaveLength(3);
    const rows = screen.getAllByTestId(/^player-row-/);
    // The pattern returns the rows in the order they are drawn, so the first entry is the top row.
    expect(rows[0].props.testID).toBe(`player-row-${OWN_ID}`);
    expect(row(host).getByText('---')).toBeTruthy();
    expect(row(host).getByText('Hosting')).toBeTruthy();
    expect(row(others[3]).getByTestId('waiting-dots')).toBeTruthy();
    expect(row(others[3]).getByText('?')).toBeTruthy();
  });

  it('lets the host judge a missing answer after the tease: wrong first, one tap to correct', async () => {
    // The answer is shown and teasing is left out, which is the state after the tease. No player
    // has sent anything, yet each still gets a verdict switch.
    const { correctToggleOnPress } = await show({ playerAnswers: {}, showAnswer: true });
    const text = row(others[0]).getByText('No Answer Given');
    expect(StyleSheet.flatten(text.props.style).color).toBe(color.wrong);
    const verdict = screen.getByTestId(`verdict-${others[0].playerId}`);
    expect(verdict).not.toBeChecked();
    await fireEvent.press(verdict);
    // The second argument is the verdict as it stood before the tap, not the one wanted: an
    // unchecked switch reports false.
    expect(correctToggleOnPress).toHaveBeenCalledWith(2, false);
    expect(screen.getByTestId('judge-help')).toBeTruthy();
  });

  it('keeps the rows plain during the tease, without switches or help', async () => {
    // The answer is already marked correct, so a row without the correct colour shows that the
    // tease holds the verdict back.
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
    // Both gestures hand over the player object itself, not its id.
    expect(togglePlayerModal).toHaveBeenCalledWith(others[1]);
    expect(togglePlayerU2UModal).toHaveBeenCalledWith(others[1]);
  });

  describe('as answers come in', () => {
    // As the screens do: the app state's players and regular answers, handed to the list.
    function Shown(props: Omit<GameAnswerWaitProps, 'allPlayers' | 'playerAnswers'>) {
      // Reading through the selectors makes the list follow the server's messages without new
      // props from the test.
      const allPlayers = useAppState((state) => state.allPlayers);
      const map = useAppState((state) => state.playerAnswers);
      // The filtered map is rebuilt only when the state's answers change, as in the screens.
      const playerAnswers = useMemo(() => regularAnswers(map), [map]);
      return <GameAnswerWait {...props} allPlayers={allPlayers} playerAnswers={playerAnswers} />;
    }

    // Starts with no answers at all; whatever the rows show later has come in through serverSends.
    async function showParty() {
      const party = startParty([host, ...others]);
      await render(
        <party.Provider>
          <Shown
            isHost
            togglePlayerModal={jest.fn()}
            togglePlayerU2UModal={jest.fn()}
            u2u={{}}
            u2uPerf={DEFAULT_U2U_PERF}
          />
        </party.Provider>,
      );
      return party;
    }

    // Wraps the answers in the shape of a list_answers message, for question 0.
    const list = (...answers: ReturnType<typeof answer>[]) => ({
      questionIndex: 0,
      allPlayerAnswers: answers,
    });
    // Reads the order afresh on each call, so it can be compared after each message.
    const order = () => screen.getAllByTestId(/^player-row-/).map((r) => r.props.testID);

    it("draws each player's answer and wager in their own row as the lists come", async () => {
      const party = await showParty();
      for (const p of others) expect(row(p).getByTestId('waiting-dots')).toBeTruthy();

      await party.serverSends(
        'list_answers',
        list(answer(4, { guessText: 'Paris', sortIndex: 0, wagerAmount: 3 })),
      );
      // Player 4 sits at others[2]. The wager was sent as the number 3 but is drawn as the string
      // '3'.
      expect(row(others[2]).getByTestId('row-answer').props.children).toBe('Paris');
      expect(row(others[2]).getByTestId('row-wager').props.children).toBe('3');
      for (const p of [others[0], others[1], others[3]]) {
        expect(row(p).getByTestId('waiting-dots')).toBeTruthy();
        expect(row(p).getByTestId('row-wager').props.children).toBe('?');
      }
      expect(screen.getByTestId('answer-counter').props.children).toBe('1 / 4');
      // The answered row moves up to just below the host, and the players still waiting follow in
      // their former order.
      expect(order()).toEqual(
        [host, others[2], others[0], others[1], others[3]].map((p) => `player-row-${p.playerId}`),
      );

      // The next list carries the first answer again, the same, and a new one.
      await party.serverSends(
        'list_answers',
        list(
          answer(4, { guessText: 'Paris', sortIndex: 0, wagerAmount: 3 }),
          answer(2, { guessText: '', sortIndex: 1, wagerAmount: 5, score: 4 }),
        ),
      );
      // An empty guess is still an answer: the dots go, the row says so in words, and its wager of
      // 5 shows.
      expect(row(others[0]).getByText('No Answer Given')).toBeTruthy();
      expect(row(others[0]).getByTestId('row-wager').props.children).toBe('5');
      expect(row(others[2]).getByTestId('row-answer').props.children).toBe('Paris');
      expect(row(others[1]).getByTestId('waiting-dots')).toBeTruthy();
      // Two, not three: player 4's answer came in both lists but counts once.
      expect(screen.getByTestId('answer-counter').props.children).toBe('2 / 4');
    });

    it("reads a verdict from the player's own answer once the host judges", async () => {
      const party = startParty([host, ...others]);
      const correctToggleOnPress = jest.fn();
      // The same callbacks go into both renders, so showAnswer is the only prop that differs
      // between them.
      const props = {
        isHost: true,
        togglePlayerModal: jest.fn(),
        togglePlayerU2UModal: jest.fn(),
        correctToggleOnPress,
        u2u: {},
        u2uPerf: DEFAULT_U2U_PERF,
      };
      const view = await render(
        <party.Provider>
          <Shown {...props} />
        </party.Provider>,
      );
      // The answer arrives before the reveal and carries its verdict with it; the rerender then
      // only makes that verdict visible.
      await party.serverSends('list_answers', list(answer(3, { correct: true })));
      // The same party's Provider wraps the second render, so the list keeps its place in the tree
      // and the answers already received.
      await view.rerender(
        <party.Provider>
          <Shown {...props} showAnswer />
        </party.Provider>,
      );
      const verdict = screen.getByTestId(`verdict-${others[1].playerId}`);
      expect(verdict).toBeChecked();
      expect(StyleSheet.flatten(row(others[1]).getByTestId('row-answer').props.style).color).toBe(
        color.correct,
      );
      // The colour says it to the eye; the words say it to a screen reader.
      expect(row(others[1]).getByTestId('row-verdict')).toHaveTextContent('Right');
      // Player 2 sent nothing, and the missing answer is judged wrong by default.
      expect(row(others[0]).getByTestId('row-verdict')).toHaveTextContent('Wrong');
      await fireEvent.press(verdict);
      // Here the switch was checked, so the tap reports true; together with the false reported for
      // a missing answer earlier, this pins the argument to the current verdict.
      expect(correctToggleOnPress).toHaveBeenCalledWith(3, true);
      expect(screen.getByTestId(`verdict-${others[0].playerId}`)).not.toBeChecked();
    });
  });
});
