/*
 * Plays the final round from the vote to the scoreboard against a test party: a test seeds
 * players, opens the screen, then mixes taps with messages sent as the server, and checks what is
 * shown, sent and navigated to. Delays run on fake timers, so a delayed view appears only once the
 * clock is advanced. The route params pick the opening view, which lets a test start at the wait
 * or the reveal, as a rejoin does. Options, stored values and finished games outlive a test and
 * are reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Vibration } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { getStatValue } from '../core/stats';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { memoryKeyValue } from '../platform/keyValue';
import type { Player } from '../shell/state/types';
import { color } from '../ui/theme';
import { FinalRound } from './FinalRound';
import type { FinalRoundParams } from './finalRecords';
import { finishedGames } from './finalResults';
import { REVEAL_TEXT } from './FinalRoundViews';
import { answer, OWN_ID, player } from './testing/fixtures';
import { fakeNavigation, openScreen, startParty, type TestParty } from './testing/party';

/**
 * The own player takes number 1, so the server's lists and verdicts below reach it as peer 1,
 * while votes and store lookups use OWN_ID.
 */
const own = (fields: Partial<Player> = {}) => player(1, { playerId: OWN_ID, ...fields });

async function open(party: TestParty, params: FinalRoundParams = { questionIndex: 10 }) {
  return openScreen(party, FinalRound, 'FinalRound', params);
}

/**
 * The async act lets state updates and promises set off by the timers settle before the next
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const control = (kind: string) => screen.getByTestId(`control-${kind}`);
/**
 * A control without an accessibilityState counts as enabled; only an explicit disabled does not.
 */
const isEnabled = (kind: string) => control(kind).props.accessibilityState?.disabled !== true;
const seconds = () => screen.getByTestId('game-header-seconds').props.children;

/** The countdown screen runs out: it calls back the id the final round gave it. */
async function finishCountdown(navigation: ReturnType<typeof fakeNavigation>) {
  // Takes the latest navigation, so the countdown must be the last screen opened when this is
  // called.
  const [name, params] = navigation.navigate.mock.calls.at(-1) as [string, Record<string, unknown>];
  expect(name).toBe('CountdownModal');
  expect(params).toMatchObject({ message: 'Final question in', countdownSeconds: 3 });
  // The param is an id and not a function, so it has to be resolved first. An id already let go
  // resolves to undefined and nothing runs; the caller's later checks then fail.
  await act(async () => resolveRouteCallback<() => void>(params.onTimerFinish)?.());
}

const scoreboardResets = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.reset.mock.calls.filter(([state]) => state.routes[0].name === 'FinalScore');

describe('FinalRound', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the screen opens, or the timers it starts would run
    // on real time.
    jest.useFakeTimers();
    GAME_OPTIONS.QUESTION_SECONDS = 45;
    GAME_OPTIONS.QUESTIONS_PER_GAME = 10;
    memoryKeyValue.clear();
    // Several cases below use game code 123456 and each expects its stats to count from zero, so
    // neither the stored values nor the finished games may carry over.
    finishedGames.forget();
  });
  afterEach(() => jest.useRealTimers());

  it('takes a player from the vote through a wager of 0 to the final question and its answers', async () => {
    const party = startParty([own({ score: 20 }), player(2), player(3)]);
    const { navigation } = await open(party);
    expect(screen.getByText('Final Question Vote')).toBeTruthy();
    expect(seconds()).toBe('15');

    await fireEvent.press(screen.getByTestId('vote-hard'));
    expect(party.sent()).toEqual([['vote_final_round', { voteType: 'hard' }]]);
    // The own vote shows at once: the server has sent nothing back yet.
    expect(screen.getAllByTestId('voter')).toHaveLength(1);
    expect(screen.queryByTestId(`yet-to-vote-${OWN_ID}`)).toBeNull();

    await party.serverSends('advance_all', {
      currentView: 'CAST_WAGER',
      pickedVote: 'hard',
      questionIndex: 10,
    });
    // The vote stays up, locked, after the server closes it; the wager view follows within 2 s.
    expect(screen.getByTestId('vote-easy').props.accessibilityState?.disabled).toBe(true);
    await advance(2000);
    expect(screen.getByText('Hard Question')).toBeTruthy();
    expect(screen.getByText('Make a Wager')).toBeTruthy();
    expect(screen.getByTestId('current-score').props.children).toBe('Current Score: 20');
    expect(isEnabled('submitWager')).toBe(false);

    // A wager of 0 is a real choice although it is falsy: it must enable the button, be sent as 0
    // and later count as handed in.
    await fireEvent.press(screen.getByTestId('final-wager-0'));
    expect(isEnabled('submitWager')).toBe(true);
    await fireEvent.press(control('submitWager'));
    expect(party.sent().at(-1)).toEqual(['submit_final_wager', { wagerAmount: 0 }]);
    // The count follows the server's list and not the own submit, so it still reads 0 here.
    expect(screen.getByText('0 / 3')).toBeTruthy();

    await party.serverSends('list_final_wagers', {
      allPlayerFinalWagers: [
        { peerId: 1, finalWager: 0 },
        { peerId: 2, finalWager: 10 },
      ],
    });
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // The third player's wager stays undefined rather than 0, which is what tells "not in yet"
    // from "wagered nothing" and leaves one set of waiting dots.
    expect(party.store.getState().allPlayers.map((p) => p.wagerAmount)).toEqual([0, 10, undefined]);
    expect(screen.getAllByTestId('waiting-dots')).toHaveLength(1);

    await party.serverSends('game_question', {
      questionIndex: 10,
      question: 'Capital of Peru?',
      questionCategory: 'Cities',
      questionImgSrc: '',
    });
    // The question arrives behind a countdown screen; its end brings the final round back, and the
    // header then shows the full 45 seconds set in beforeEach.
    await finishCountdown(navigation);
    expect(navigation.popTo).toHaveBeenCalledWith('FinalRound');
    expect(screen.getByText('Final Question - Hard')).toBeTruthy();
    expect(seconds()).toBe('45');

    const field = screen.getByTestId('answer-input');
    // The spaces around the text check that the guess is trimmed before it is sent.
    await fireEvent.changeText(field, ' Lima ');
    await fireEvent(field, 'submitEditing');
    expect(party.sent().at(-1)).toEqual([
      'answer_question',
      { questionIndex: 10, guessText: 'Lima', wagerAmount: 0 },
    ]);
    expect(screen.getByTestId('player-list')).toBeTruthy();
    expect(screen.queryByTestId('answer-input')).toBeNull();
  });

  // The host spectates, so it never appears among those yet to vote, and its only action is to
  // move the game on.
  it('keeps a spectating host out of the vote and the wager, and lets it continue 5 s after the vote', async () => {
    const host = own({ isHost: true, spectate: true });
    const party = startParty([host, player(2), player(3)], { isHost: true, spectate: true });
    await open(party);
    for (const level of ['easy', 'medium', 'hard'])
      expect(screen.getByTestId(`vote-${level}`).props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId(`yet-to-vote-${OWN_ID}`)).toBeNull();

    // The vote's 15 s run out first and the control opens 5 s later: still disabled at 15 s,
    // pressable at 20 s.
    await advance(15_000);
    expect(isEnabled('continue')).toBe(false);
    await advance(5000);
    await fireEvent.press(control('continue'));
    expect(party.sent()).toEqual([['advance_all', { currentView: 'voteCategory' }]]);
    // The press only asks the server to advance, so the button spins until the reply comes.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    await party.serverSends('advance_all', { currentView: 'CAST_WAGER', pickedVote: 'easy' });
    await advance(2000);
    expect(screen.queryByTestId('final-wager')).toBeNull();
    expect(screen.getByTestId('final-wagers')).toBeTruthy();
    expect(screen.getByText('Hosting')).toBeTruthy();
  });

  it('shows six of eight "hard" voters and "+2 More"', async () => {
    // Nine players in all: the own one and numbers 2 to 9. slice(1) leaves the own player out of
    // the votes, so eight voters give six shown and 8 - 6 = 2 more.
    const players = [own(), ...Array.from({ length: 8 }, (_, i) => player(i + 2))];
    const party = startParty(players);
    await open(party);
    await party.serverSends('vote_final_round', {
      finalVotes: { hard: 8 },
      votedPlayers: Object.fromEntries(players.slice(1).map((p) => [p.playerId, 'hard'])),
    });
    expect(screen.getAllByTestId('voter')).toHaveLength(6);
    expect(screen.getByText('+2 More')).toBeTruthy();
    // Only the own player is left to vote.
    expect(screen.getByTestId(`yet-to-vote-${OWN_ID}`)).toBeTruthy();
  });

  it("sends the final question's index from the card's rating menu", async () => {
    const party = startParty([own(), player(2)]);
    await open(party, { questionIndex: 10, currentView: 'answered', questionText: 'Q' });
    await fireEvent.press(screen.getByTestId('question-menu'));
    await fireEvent.press(screen.getByTestId('rate-up'));
    expect(party.sent()).toEqual([['rate_question', { questionIndex: 10, rating: 1 }]]);
  });

  it('judges, reveals the standings and opens the scoreboard once with the judged scores', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // The scores before judging are 20 and 30. With wagers of 20 the right answer makes 20 + 20 =
    // 40 and the wrong one 30 - 20 = 10, so the own player moves from second to first.
    const party = startParty([own({ isHost: true, score: 20 }), player(2, { score: 30 })], {
      isHost: true,
      gameCode: '123456',
    });
    const { navigation } = await open(party, {
      questionIndex: 10,
      currentView: 'answered',
      questionText: 'Capital of Peru?',
    });
    // Opening the screen notes the score from before the judging, here 20.
    expect(party.store.getState().playerData[OWN_ID].lastScore).toBe(20);
    await party.serverSends('list_answers', {
      questionIndex: 10,
      answer: 'Lima',
      allPlayerAnswers: [
        answer(1, { guessText: 'Lima', wagerAmount: 20, correct: true, score: 40 }),
        answer(2, { wagerAmount: 20, score: 10 }),
      ],
    });
    await fireEvent.press(control('seeAnswer'));
    // The view changes on this message; the press on seeAnswer alone is not what the test relies
    // on.
    await party.serverSends('advance_all', { currentView: 'showAnswer' });
    expect(screen.getByText('And the answer is...')).toBeTruthy();
    await advance(2000);
    expect(party.playSound).toHaveBeenCalledWith('correctAnswer');
    await fireEvent.press(control('submitAnswers'));
    // The judgements are empty because the host changed no verdict.
    expect(party.sent().at(-1)).toEqual([
      'judge_answers',
      { questionIndex: 10, playerJudgements: {} },
    ]);

    await party.serverSends('judged_answers', { questionIndex: 10 });
    expect(screen.getByText(REVEAL_TEXT)).toBeTruthy();
    expect(isEnabled('finalScores')).toBe(false);
    // The button to the scores stays locked while the standings are revealed and is open after
    // 2250 ms.
    await advance(2250);
    expect(isEnabled('finalScores')).toBe(true);
    await fireEvent.press(control('finalScores'));
    // The reveal also leads to the scoreboard without a press, as the rejoin test shows. Waiting
    // on after the press checks that the two ways together still reset the navigation only once.
    await advance(5000);

    const resets = scoreboardResets(navigation);
    expect(resets).toHaveLength(1);
    const params = resets[0][0].routes[0].params as Record<string, unknown>;
    // Ranks count from 0, so 0 is the winner.
    expect(params).toMatchObject({ animate: true, finalPlayerRank: 0, finalPlayerScore: 40 });
    // The stats are written asynchronously; an empty act lets pending promises finish before they
    // are read.
    await act(async () => undefined);
    expect(await getStatValue('game_win')).toBe(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
    vibrate.mockRestore();
  });

  it.each(['answered', 'showAnswer'])(
    'leads a rejoin with the judging applied in "%s" to the scoreboard, counting the game once over two rejoins',
    async (currentView) => {
      const party = startParty([own({ score: 15, lastScore: 5 }), player(2, { score: 9 })], {
        gameCode: '123456',
      });
      const params = { questionIndex: 10, currentView, judgeSubmitted: true };
      const first = await open(party, params);
      // Taken as for any view: a later snapshot or message still reaches the screen.
      expect(party.client.listenerCount('list_answers')).toBe(2);
      // With the judging already applied, lastScore must stay 5. Noting the current score again,
      // as a normal opening does, would make it 15 and lose the gain of 10 points.
      expect(party.store.getState().playerData[OWN_ID].lastScore).toBe(5);
      expect(screen.getByText(REVEAL_TEXT)).toBeTruthy();
      await advance(5000);
      expect(scoreboardResets(first.navigation)).toHaveLength(1);
      // The first screen has to be gone before the second opens, so that the two stand for
      // separate rejoins.
      await act(async () => first.view.unmount());

      const second = await open(party, params);
      await advance(5000);
      expect(scoreboardResets(second.navigation)).toHaveLength(1);
      await act(async () => undefined);
      expect(await getStatValue('game_play')).toBe(1);
      // Counting the game on both rejoins would give 30; the stat takes the whole score of 15, not
      // the gain since lastScore.
      expect(await getStatValue('earn_points')).toBe(15);
    },
  );

  it('opens a rejoin in the wait with the votes and wagers sent before it was up', async () => {
    const party = startParty([own(), player(2), player(3)]);
    // These messages arrive while no final round screen is listening, so what they carry has to be
    // kept and picked up when it opens.
    await party.serverSends('game_connect', { inLobby: false, questionIndex: 10 });
    await party.serverSends('vote_final_round', {
      finalVotes: { hard: 3 },
      votedPlayers: { [OWN_ID]: 'hard' },
    });
    await party.serverSends('list_final_wagers', {
      allPlayerFinalWagers: [
        { peerId: 1, finalWager: 10 },
        { peerId: 2, finalWager: 0 },
        { peerId: 3, finalWager: 20 },
      ],
    });
    await open(party, { questionIndex: 10, currentView: 'wait', pickedVote: 'hard' });
    // Peer 2's wager of 0 counts as in, which makes the count 3 of 3.
    expect(screen.getByTestId('wager-count')).toHaveTextContent('3 / 3');
    // Everyone is in: the wait's countdown has nothing left to wait for.
    expect(screen.queryByTestId('game-header-seconds')).toBeNull();
  });

  it('opens a rejoin on the reveal with the answers and verdicts sent before it was up', async () => {
    const party = startParty([own(), player(2)]);
    await party.serverSends('game_connect', { inLobby: false, questionIndex: 10 });
    await party.serverSends('list_answers', {
      questionIndex: 10,
      answer: 'Lima',
      allPlayerAnswers: [answer(1, { guessText: 'lima', correct: true }), answer(2)],
    });
    // The verdict is keyed by peer number and overrules the answer's own correct flag: peer 1 came
    // in as right and is now wrong, so the row takes the wrong colour.
    await party.serverSends('judgement_update', {
      questionIndex: 10,
      playerJudgements: { 1: false },
    });
    await open(party, {
      questionIndex: 10,
      currentView: 'showAnswer',
      questionText: 'Capital of Peru?',
    });
    expect(screen.getByText('Lima')).toBeTruthy();
    const row = within(screen.getByTestId(`player-row-${OWN_ID}`));
    expect(row.getByText('lima')).toBeTruthy();
    expect(StyleSheet.flatten(row.getByTestId('row-answer').props.style).color).toBe(color.wrong);
  });

  it('lets go of the game messages and the countdown callback when it closes', async () => {
    const party = startParty([own(), player(2)]);
    const { view, navigation } = await open(party, { questionIndex: 10, currentView: 'wait' });
    // One of the two listeners belongs to the screen; the other is still there after the unmount.
    expect(party.client.listenerCount('vote_final_round')).toBe(2);
    // The question opens the countdown, which registers the callback whose release is checked
    // below.
    await party.serverSends('game_question', { questionIndex: 10, question: 'Q' });
    const [, countdown] = navigation.navigate.mock.calls[0] as [string, { onTimerFinish: string }];
    await act(async () => view.unmount());
    expect(party.client.listenerCount('vote_final_round')).toBe(1);
    expect(party.client.listenerCount('list_answers')).toBe(1);
    // After the unmount the id leads nowhere, so a countdown that ends late cannot call into a
    // closed screen.
    expect(resolveRouteCallback(countdown.onTimerFinish)).toBeUndefined();
  });
});
