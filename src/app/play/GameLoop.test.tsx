/*
 * Plays whole question rounds through the GameLoop screen against a test party: server messages go
 * in through serverSends, presses and typing through the rendered controls, and outgoing messages
 * are read back with sent. Fake timers carry the question clock and the two-second tease before
 * the reveal. The cases cover the player's and the host's path, rejoining, a change of host,
 * leaving, and the listeners dropped on closing. The order of messages matters, since the screen
 * changes view on the server's message rather than on the press that asked for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { memoryKeyValue } from '../platform/keyValue';
import { fakeAlert } from '../platform/alert';
import type { Player } from '../shell/state/types';
import { color } from '../ui/theme';
import { GameLoop } from './GameLoop';
import type { GameLoopParams } from './records';
import { answer, OWN_ID, player } from './testing/fixtures';
import { openScreen, startParty, type TestParty } from './testing/party';

const guest = (players: Player[]) => startParty(players);

/**
 * The page's own player has peer id 1, which is the key its answers and verdicts use in the
 * messages below.
 */
const own = (fields: Partial<Player> = {}) => player(1, { playerId: OWN_ID, ...fields });

async function open(
  party: TestParty,
  params: GameLoopParams = { questionIndex: 2, questionText: 'Capital of France?' },
) {
  return openScreen(party, GameLoop, 'GameLoop', params);
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const control = (kind: string) => screen.getByTestId(`control-${kind}`);
/**
 * getByTestId throws when the control is absent, so false means it is on screen but disabled.
 */
const isEnabled = (kind: string) => control(kind).props.accessibilityState?.disabled !== true;

describe('GameLoop', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // GAME_OPTIONS is one shared object, so the values the cases count on are set again before
    // each of them.
    GAME_OPTIONS.QUESTION_SECONDS = 45;
    GAME_OPTIONS.QUESTIONS_PER_GAME = 10;
    fakeAlert.reset();
    // Stored values such as popperCount would otherwise carry over from one case to the next.
    memoryKeyValue.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('lets a player type, pick a wager and submit once, then shows the answers', async () => {
    const party = guest([own(), player(2)]);
    await open(party);
    // questionIndex counts from zero, so index 2 is the third question.
    expect(screen.getByText('3 of 10')).toBeTruthy();
    expect(isEnabled('submitAnswer')).toBe(false);

    // The spaces around the guess are there to show that it is trimmed: the message below carries
    // "Paris".
    await fireEvent.changeText(screen.getByTestId('answer-input'), ' Paris ');
    await fireEvent.press(screen.getByTestId('wager-4'));
    expect(isEnabled('submitAnswer')).toBe(true);
    await fireEvent.press(control('submitAnswer'));

    // Compares the whole list of sent messages, so a second submission would fail here too.
    expect(party.sent()).toEqual([
      ['answer_question', { questionIndex: 2, guessText: 'Paris', wagerAmount: 4 }],
    ]);
    expect(party.playSound).toHaveBeenCalledWith('answerSubmit');
    expect(screen.queryByTestId('answer-input')).toBeNull();
    expect(screen.getByTestId('player-list')).toBeTruthy();
    // A player who doesn't host has nothing to press while waiting.
    expect(screen.queryByTestId('bottom-control')).toBeNull();
  });

  it('submits from the keyboard send key only with a guess and a wager', async () => {
    const party = guest([own(), player(2)]);
    await open(party);
    const field = screen.getByTestId('answer-input');
    // Sent with neither guess nor wager, then with the wager alone. The empty list below covers
    // both tries.
    await fireEvent(field, 'submitEditing');
    await fireEvent.press(screen.getByTestId('wager-1'));
    await fireEvent(field, 'submitEditing');
    expect(party.sent()).toEqual([]);
    await fireEvent.changeText(field, 'Paris');
    await fireEvent(field, 'submitEditing');
    expect(party.sent()).toHaveLength(1);
  });

  it('runs a spectating host through wait, reveal, judging and scores', async () => {
    const host = own({ isHost: true, spectate: true });
    // The host spectates, so the answers of two players are awaited, not three, and there is no
    // field or wager picker.
    const party = startParty([host, player(2), player(3)], { isHost: true, spectate: true });
    await open(party);
    expect(screen.queryByTestId('answer-input')).toBeNull();
    expect(screen.queryByTestId('wager-picker')).toBeNull();
    expect(isEnabled('seeAnswer')).toBe(false);

    await party.serverSends('list_answers', {
      questionIndex: 2,
      answer: 'Paris',
      allPlayerAnswers: [answer(2, { guessText: 'paris', correct: true })],
    });
    expect(screen.getByTestId('answer-counter').props.children).toBe('1 / 2');
    // The host only watches: answers read "Answered" until the reveal.
    expect(screen.getByText('Answered')).toBeTruthy();
    expect(isEnabled('seeAnswer')).toBe(false);

    // The full list comes again with player 3 added. An empty guess still counts as an answer, so
    // 2 of 2 are in and the host may go on.
    await party.serverSends('list_answers', {
      questionIndex: 2,
      answer: 'Paris',
      allPlayerAnswers: [
        answer(2, { guessText: 'paris', correct: true }),
        answer(3, { guessText: '' }),
      ],
    });
    expect(isEnabled('seeAnswer')).toBe(true);
    // The press only asks. The button spins until the server's advance_all comes back, and that
    // message changes the view.
    await fireEvent.press(control('seeAnswer'));
    expect(party.sent().at(-1)).toEqual(['advance_all', { currentView: 'GameShowAnswer' }]);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    await party.serverSends('advance_all', { currentView: 'GameShowAnswer' });
    expect(screen.getByText('And the answer is...')).toBeTruthy();
    // While the tease runs, the host has no verdict switches yet; two seconds later the answer and
    // the switches are there.
    expect(screen.queryByTestId(`verdict-${player(3).playerId}`)).toBeNull();
    await advance(2000);
    expect(screen.getByText('Paris')).toBeTruthy();
    expect(screen.getByText('No Answer Given')).toBeTruthy();

    // Turns player 3's verdict to right. The map sent holds just the changed verdict: player 2,
    // already marked correct, isn't in it.
    await fireEvent.press(screen.getByTestId(`verdict-${player(3).playerId}`));
    expect(party.sent().at(-1)).toEqual([
      'judgement_update',
      { questionIndex: 2, playerJudgements: { 3: true } },
    ]);
    // Sends the same map again as the final judgement, under another message name.
    await fireEvent.press(control('submitAnswers'));
    expect(party.sent().at(-1)).toEqual([
      'judge_answers',
      { questionIndex: 2, playerJudgements: { 3: true } },
    ]);

    await party.serverSends('judged_answers', {});
    expect(screen.getByTestId('player-scores')).toBeTruthy();
    expect(screen.queryByTestId('question-box')).toBeNull();
    // toFinalRound is false because question 3 of 10 has just been played.
    await fireEvent.press(control('nextQuestion'));
    expect(party.sent().at(-1)).toEqual([
      'next_question',
      { questionIndex: 2, toFinalRound: false },
    ]);

    // A spectating host gets no answer field, so the new question opens straight on the player
    // list.
    await party.serverSends('game_question', { questionIndex: 3, question: 'Capital of Peru?' });
    expect(screen.getByText('Capital of Peru?')).toBeTruthy();
    expect(screen.getByTestId('player-list')).toBeTruthy();
  });

  it('does not offer "See Answer" because a player who answered has left while another still types', async () => {
    const host = own({ isHost: true, spectate: true });
    const party = startParty([host, player(2), player(3)], { isHost: true, spectate: true });
    await open(party);
    await party.serverSends('list_answers', {
      questionIndex: 2,
      answer: 'Paris',
      allPlayerAnswers: [answer(3)],
    });
    // Player 3 answered and leaves, so there is one answer and one player still answering.
    // Comparing the two counts would wrongly open the reveal; the answer has to belong to someone
    // still there.
    await party.serverSends('player_disconnect', { player: player(3) });
    // One answer for one player left, but it is not that player's.
    expect(isEnabled('seeAnswer')).toBe(false);
    // After the 45 s of the question and 5 s more, the host can go on without player 2's answer.
    await advance(45_000 + 5000);
    expect(isEnabled('seeAnswer')).toBe(true);
  });

  it('plays the own verdict when the tease ends', async () => {
    const party = guest([own(), player(2)]);
    await open(party, { questionIndex: 2, currentView: 'GameAnswerWait' });
    // The own answer, peer 1, is marked wrong, so the sound expected is wrongAnswer, and not
    // before the tease is over.
    await party.serverSends('list_answers', {
      questionIndex: 2,
      answer: 'Paris',
      allPlayerAnswers: [answer(1, { correct: false }), answer(2)],
    });
    await party.serverSends('advance_all', { currentView: 'GameShowAnswer' });
    expect(party.playSound).not.toHaveBeenCalledWith('wrongAnswer');
    await advance(2000);
    expect(party.playSound).toHaveBeenCalledWith('wrongAnswer');
  });

  it('takes a newer question from a rejoin snapshot with an empty field', async () => {
    const party = guest([own(), player(2)]);
    await open(party);
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'Lyon');
    // The snapshot's index 3 is newer than the open question 2, so the typed "Lyon" is dropped
    // along with the old question.
    await party.serverSends('game_connect', {
      inLobby: false,
      questionIndex: 3,
      questionText: 'Capital of Peru?',
      questionImgSrc: '',
      questionCategory: 'Cities',
      currentView: 'GameAnswerQuestion',
      usedWagers: { 4: true },
      timeElapsed: 40,
    });
    expect(screen.getByText('Capital of Peru?')).toBeTruthy();
    expect(screen.getByTestId('answer-input').props.value ?? '').toBe('');
    // 40 of the 45 seconds had passed when the snapshot was sent, so 5 are left.
    expect(screen.getByTestId('game-header-seconds').props.children).toBe('05');
    // Running out the last 5 s submits by itself: an empty guess for question 3 with wager 1,
    // while 4 is marked as used.
    await advance(5100);
    expect(party.sent()).toEqual([
      ['answer_question', { questionIndex: 3, guessText: '', wagerAmount: 1 }],
    ]);
  });

  it('opens a rejoin on the reveal with the answers and verdicts sent before it was up', async () => {
    const party = guest([own(), player(2), player(3)]);
    // The server follows its snapshot with the step's records while the pack is still loading.
    await party.serverSends('game_connect', { inLobby: false, questionIndex: 2 });
    // These messages arrive before the screen is opened, so it must take them from the party's
    // state, not from its own listeners.
    await party.serverSends('list_answers', {
      questionIndex: 2,
      answer: 'Paris',
      playerWagers: { 4: null },
      allPlayerAnswers: [
        answer(1, { guessText: 'paris', correct: true }),
        answer(2, { guessText: 'lyon', correct: false }),
        answer(3, { guessText: 'nice', correct: false }),
      ],
    });
    await party.serverSends('judgement_update', {
      questionIndex: 2,
      playerJudgements: { 1: false, 2: true },
    });
    await open(party, { questionIndex: 2, currentView: 'GameShowAnswer' });

    // No time has been advanced since opening: a rejoin on the reveal shows the answer without the
    // tease.
    expect(screen.getByText('Paris')).toBeTruthy();
    const tone = (playerId: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`player-row-${playerId}`)).getByTestId('row-answer').props.style,
      ).color;
    // A verdict outranks the answer's own correct flag: player 1 goes from right to wrong and
    // player 2 from wrong to right. Player 3 has no verdict, so the flag false stands.
    expect(tone(OWN_ID)).toBe(color.wrong);
    expect(tone(player(2).playerId)).toBe(color.correct);
    expect(tone(player(3).playerId)).toBe(color.wrong);
  });

  it('follows the verdicts of whoever holds the host role, and starts its own switches from them', async () => {
    const host = own({ isHost: true });
    const party = startParty([host, player(2), player(3)], { isHost: true });
    await open(party, { questionIndex: 2, currentView: 'GameAnswerWait' });
    await party.serverSends('list_answers', {
      questionIndex: 2,
      answer: 'Paris',
      allPlayerAnswers: [answer(1), answer(2), answer(3)],
    });
    await party.serverSends('advance_all', { currentView: 'GameShowAnswer' });
    await advance(2000);

    // The role moves to player 2, whose verdicts this page now shows.
    await party.serverSends('player_update', { player: { ...host, isHost: false } });
    await party.serverSends('judgement_update', {
      questionIndex: 2,
      playerJudgements: { 3: true },
    });
    // Without the host role the switches are gone, but the new host's verdict still colours the
    // row.
    expect(screen.queryByTestId(`verdict-${player(3).playerId}`)).toBeNull();
    const tone = StyleSheet.flatten(
      within(screen.getByTestId(`player-row-${player(3).playerId}`)).getByTestId('row-answer').props
        .style,
    ).color;
    expect(tone).toBe(color.correct);

    // Back to this page: its switches start from the verdicts made meanwhile.
    await party.serverSends('promote_to_host', { oldHostLeft: true });
    const verdict = screen.getByTestId(`verdict-${player(3).playerId}`);
    expect(verdict).toBeChecked();
    // The press adds player 2 to the verdict taken over for player 3, and the whole map is sent.
    // Starting from an empty map would have lost the other host's decision.
    await fireEvent.press(screen.getByTestId(`verdict-${player(2).playerId}`));
    expect(party.sent().at(-1)).toEqual([
      'judgement_update',
      { questionIndex: 2, playerJudgements: { 2: true, 3: true } },
    ]);
  });

  it('leaves for the final round on its question', async () => {
    const party = guest([own(), player(2)]);
    const { navigation } = await open(party);
    // With 10 questions, indexes 0 to 9 are the ordinary ones, so index 10 belongs to the final
    // round. The screen resets the navigation, which leaves no question screen to go back to.
    await party.serverSends('game_question', { questionIndex: 10, question: 'Final' });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'FinalRound', params: { questionIndex: 10 } }],
    });
  });

  it('asks before quitting, then leaves the party without a rejoin', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const party = guest([own(), player(2)]);
    const { navigation } = await open(party);
    // The handler is the second argument of the latest registration, and calling it stands in for
    // the hardware back button.
    const onBack = add.mock.calls.at(-1)?.[1] as () => boolean;
    let handled = false;
    await act(async () => {
      handled = onBack();
    });
    // Returning true tells React Native that the press was handled, so its default back action
    // doesn't run while the question is open.
    expect(handled).toBe(true);
    expect(fakeAlert.last()?.title).toBe('Are you sure you want to quit the game?');
    await act(async () => fakeAlert.press('Quit'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Root' }] });
    // Quitting clears the active game as well as closing the socket once, so there is no game left
    // to rejoin.
    expect(party.store.getState().gameActive).toBe(false);
    expect(party.socket.closeCalls).toBe(1);
    add.mockRestore();
  });

  it('reports a spent popper and stores the lower count', async () => {
    const party = guest([own(), player(2)]);
    await open(party);
    await party.serverSends('popper_spent', {});
    expect(party.notifySystem).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Popper Spent' }),
    );
    expect(party.store.getState().popperCount).toBe(1);
    // An empty async act lets pending promises settle, so the write to storage is done before it
    // is read. The stored count is a string.
    await act(async () => undefined);
    expect(memoryKeyValue.raw('popperCount')).toBe('1');
  });

  it('lets go of the game messages when it closes', async () => {
    const party = guest([own(), player(2)]);
    const { view } = await open(party);
    // One of the two listeners belongs to the screen. The other outlives it, as the count of 1
    // after the unmount shows, while advance_all drops to none.
    expect(party.client.listenerCount('list_answers')).toBe(2);
    expect(party.client.listenerCount('judgement_update')).toBe(2);
    await act(async () => view.unmount());
    expect(party.client.listenerCount('list_answers')).toBe(1);
    expect(party.client.listenerCount('judgement_update')).toBe(1);
    expect(party.client.listenerCount('advance_all')).toBe(0);
  });
});
