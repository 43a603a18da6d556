// The lobby's operations and its subscriptions: what the screen does, apart from its drawing.
import { createElement, useEffect, useRef, useState } from 'react';
import { Keyboard, Share } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { GAME_OPTIONS } from '../core/constants';
import { getUserId } from '../core/identity';
import { useRouteCallbacks } from '../lib/useRouteCallbacks';
import { isDraft, isOwnPack } from '../shared/packs';
import { alert } from '../platform/alert';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext, type AppContextValue } from '../shell/AppContext';
import type { Player } from '../shell/state/types';
import { getAnimation } from '../ui/layout';
import { palette } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { LobbyIcon, type LobbyIconName } from './icons';
import { needsCountReset, shareMessage, someoneNotReady } from './lobbyRules';
import { rebuildMyPackVotes, VOTE_NOTICES, voteDecision } from './packVotes';
import type { GameLobbyParams, Pack, PackVotes } from '../shared/party/records';
import type { SheetHandle, U2USheetHandle } from '../shared/party';
import { takeStart } from '../shared/party/startKeeper';
import { asU2UList, DEFAULT_U2U_PERF, type U2UMap, type U2UPerf } from '../shared/party/u2u';

/** The host may start alone with a party that is not all ready once this long has passed. */
export const START_WAIT_MS = 30000;
export const COUNTDOWN_SECONDS = 5;

export type LobbyNavigation = {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  goBack(): void;
};

/**
 * All fields are optional because the server's payload is cast to this shape without checking its
 * fields.
 */
type Question = {
  questionIndex?: number;
  questionCategory?: string;
  question?: string;
  questionImgSrc?: string;
  questionDifficulty?: string;
};

const springLayout = getAnimation();

const noticeIcon = (name: LobbyIconName) =>
  createElement(LobbyIcon, { name, size: moderateScale(28), color: palette.purple });

/**
 * Guards data from the server before its fields are read; null and arrays are objects to typeof
 * and have to be excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Holds the lobby's state and hands the screen its values, sheet refs and actions. State that the
 * drawing needs lives in useState, while what handlers must read at once lives in refs. The
 * server's messages are subscribed to once, on mount, and reach current functions through the
 * handlers ref. The params only seed the state and the mount effect; later changes to them are not
 * followed.
 */
export function useGameLobby(navigation: LobbyNavigation, params: GameLobbyParams) {
  const context = useAppContext();
  // The screens the lobby opens call back by id; the ids go with the lobby.
  const routeCallback = useRouteCallbacks();
  // The subscriptions are made once and would otherwise keep the first draw's context, so
  // functions read it through this ref.
  const latest = useRef<AppContextValue>(context);
  // Has no dependency list on purpose: it runs after every draw to keep the ref current.
  useEffect(() => {
    latest.current = context;
  });
  const [currentPack, setCurrentPack] = useState<Pack>(() => params.gamePack ?? {});
  const [packVotes, setPackVotes] = useState<PackVotes>(() => params.packVotes ?? {});
  const [playerReady, setPlayerReady] = useState(true);
  const [startWaitElapsed, setStartWaitElapsed] = useState(false);
  const [startingGame, setStartingGame] = useState(false);
  const [checkingCanHost, setCheckingCanHost] = useState(false);
  const [u2u, setU2U] = useState<U2UMap>({});
  const [u2uPerf, setU2UPerf] = useState<U2UPerf>(DEFAULT_U2U_PERF);
  const [selectedPlayerId, setSelectedPlayerId] = useState<string | null>(null);
  const [pulsing, setPulsing] = useState(true);
  // Checked by handlers between draws.
  const flags = useRef({ startingGame: false, countingDown: false, isLoadingRandom: false });
  // Mirrors currentPack for asynchronous work, which would otherwise see the pack of the draw it
  // started in. Change both through replacePack only.
  const pack = useRef(currentPack);
  const question = useRef<Question>({});
  // One object for the screen's life. The mount effect writes the invited friends into it, and as
  // there is no setter, that write causes no redraw of its own.
  const [gameInvites] = useState<Record<string, true>>({});
  const playerCard = useRef<SheetHandle>(null);
  const soundsSheet = useRef<U2USheetHandle>(null);
  const optionsSheet = useRef<SheetHandle>(null);

  const app = () => latest.current;
  const client = () => latest.current.state.client;

  /** A new record for the pack on show; one too small for the party's count resets it. */
  function replacePack(next: Pack): void {
    // The ref is set first, so code that runs before the next draw already reads the new pack.
    pack.current = next;
    setCurrentPack(next);
    app().setState({ gamePack: next as never });
    // Only the host sends the reset, as other players also pass through here when the server
    // announces a pack.
    if (app().state.isHost && needsCountReset(next, GAME_OPTIONS.QUESTIONS_PER_GAME)) {
      client().send('edit_options', { QUESTIONS_PER_GAME: 10 });
    }
  }

  function onEditPack(): void {
    navigation.navigate('ChangePack', {
      changePack: routeCallback(changePack),
      bottomTabBarHidden: true,
    });
  }

  // Asks the server whether the host may play a pack. Without a given pack it checks the one on
  // show and, if allowed, changes nothing; with one, approval also makes it the party's pack. On
  // refusal the picker opens and the host's first own pack takes over in the meantime. A caller
  // that has just been made host passes isHost itself rather than relying on the context.
  async function checkCanHostPack(
    given: Pack | null = null,
    isHost = app().state.isHost,
  ): Promise<void> {
    if (!isHost) return;
    setCheckingCanHost(true);
    const checked = given ?? pack.current;
    try {
      const reply = await GameApi.canHostPack(checked.id ?? '');
      layoutAnimations.easeInEaseOut();
      // Only an explicit false refuses; a reply without canHost counts as permission.
      if (reply?.canHost !== false) {
        if (given) {
          const copy = { ...given };
          replacePack(copy);
          client().send('change_pack', { gamePack: copy });
        }
        return;
      }
      onEditPack();
      app().notifySystem({
        title: 'Pick a Pack',
        message: `You can't host ${checked.name ?? ''}, please choose a different pack.`,
        icon: noticeIcon('pack'),
      });
      // A failed fetch is treated like an empty list, so the pack on show stays.
      const lists = await GameApi.fetchPacks().catch(() => undefined);
      const first = lists?.myPacks?.[0];
      // With no pack of their own to fall back on, the host keeps the one on show.
      if (first) {
        springLayout();
        replacePack(first);
        client().send('change_pack', { gamePack: first });
      }
    } finally {
      // In finally, so that the checking state ends after a refusal or an error as well.
      setCheckingCanHost(false);
    }
  }

  // Toggles the player's vote. The own votes are changed at once, without waiting for the server,
  // and the message tells the party. A draft or a full set of votes only raises a notice.
  function votePack(gamePack: Pack): void {
    const ownId = getUserId();
    const mine = app().state.myPackVotes;
    const decision = voteDecision(gamePack, mine, ownId);
    // The votes are keyed by string, while a pack's id may be a number.
    const id = String(gamePack.id);
    if (decision === 'draft' || decision === 'limit') {
      app().notifySystem({ ...VOTE_NOTICES[decision] });
      return;
    }
    if (decision === 'withdraw') {
      client().send('vote_on_pack', { gamePack, unvote: true });
      layoutAnimations.easeInEaseOut();
      // Uses the updater form so that votes made in quick succession build on each other, and
      // copies before deleting so that the old state stays intact.
      app().setState((s) => {
        const next = { ...s.myPackVotes };
        delete next[id];
        return { myPackVotes: next };
      });
      return;
    }
    layoutAnimations.easeInEaseOut();
    app().setState((s) => ({ myPackVotes: { ...s.myPackVotes, [id]: 1 } }));
    client().send('vote_on_pack', { gamePack });
  }

  // The callback given to both the pack picker and the votes screen. For the host it changes the
  // party's pack, and for anyone else it becomes a vote, so those screens needn't know the role.
  function changePack(gamePack: Pack): void {
    if (!app().state.isHost) {
      votePack(gamePack);
      return;
    }
    if (isOwnPack(gamePack) && isDraft(gamePack)) {
      app().notifySystem({
        type: 'error',
        title: 'Unable to Change Pack',
        message: "Sorry, you can't play this pack because it's a draft. Make it live first.",
      });
      return;
    }
    client().send('change_pack', { gamePack });
    replacePack(gamePack);
    navigation.goBack();
    // Runs after leaving the picker: if the pack is refused, checkCanHostPack opens the picker
    // again from the lobby.
    void checkCanHostPack(gamePack);
  }

  function start(): void {
    // The ref blocks a second press before the next draw; the state beside it is for the drawing.
    flags.current.startingGame = true;
    setStartingGame(true);
    client().send('start_game');
  }

  function hostStartGame(): void {
    if (flags.current.startingGame) return;
    setPulsing(false);
    // Asks for confirmation instead of refusing. The flag is set only in start, so after Cancel
    // the host can try again.
    if (someoneNotReady(app().state.allPlayers)) {
      alert('Not all players are ready.', 'Start anyways?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Start Game', onPress: start },
      ]);
      return;
    }
    start();
  }

  function setReady(readyForGame: boolean): void {
    // Readiness is fixed once the host has started the game.
    if (flags.current.startingGame) return;
    client().send('player_update', { readyForGame });
    setPlayerReady(readyForGame);
    const ownId = getUserId();
    // The player appears in two places, playerData and allPlayers, and both have to agree. If
    // playerData has no entry yet, one is made with just the id; allPlayers is only updated, never
    // extended.
    app().setState((s) => ({
      playerData: {
        ...s.playerData,
        [ownId]: { ...(s.playerData[ownId] ?? { playerId: ownId }), readyForGame },
      },
      allPlayers: s.allPlayers.map((p) => (p.playerId === ownId ? { ...p, readyForGame } : p)),
    }));
  }

  async function bookmarkPack(): Promise<void> {
    const shown = pack.current;
    // A missing mark counts as not bookmarked. The value is passed to the call as the state before
    // the press, and its opposite is stored once the call succeeds.
    const before = shown.bookmarked === true;
    try {
      await GameApi.bookmarkPack(shown.id ?? '', before);
    } catch {
      app().notifySystem({
        type: 'error',
        title: 'Failed to bookmark Pack',
        message: 'You have reached the limit of pack bookmarks',
        icon: noticeIcon('bookmark'),
      });
      return;
    }
    replacePack({ ...pack.current, bookmarked: !before });
    // Removing a bookmark shows no notice; the changed pack is the only sign.
    if (!before) {
      app().notifySystem({
        title: 'Bookmarked',
        message: `Added ${shown.name ?? ''} to your bookmarked packs!`,
        icon: noticeIcon('bookmark'),
      });
    }
  }

  async function loadRandomPack(): Promise<void> {
    const f = flags.current;
    // Refuses while another random pack is loading or a game is about to begin, as the pack must
    // not change under the countdown.
    if (f.isLoadingRandom || f.startingGame || f.countingDown) return;
    f.isLoadingRandom = true;
    try {
      const random = await GameApi.fetchRandomPack();
      // Awaited so that isLoadingRandom stays set through the host check too, and so that its
      // errors end in the catch below.
      if (random) await checkCanHostPack(random);
    } catch {
      // Nothing to tell: the pack on show stays.
    } finally {
      f.isLoadingRandom = false;
    }
  }

  // Runs when the countdown ends. The reset makes the game the only route, so going back can't
  // return to the lobby, and the question kept by onGameQuestion becomes its first one.
  function startGame(): void {
    flags.current.countingDown = false;
    const q = question.current;
    navigation.reset({
      index: 0,
      routes: [
        {
          name: 'GameLoop',
          params: {
            questionIndex: q.questionIndex,
            questionCategory: q.questionCategory,
            questionText: q.question,
            questionImgSrc: q.questionImgSrc,
            questionDifficulty: q.questionDifficulty,
          },
        },
      ],
    });
  }

  function onShare(): void {
    // A failed share is ignored, since nothing in the lobby depends on it.
    Share.share({ message: shareMessage(app().state.gameCode ?? '') }).catch(() => undefined);
  }

  function openPlayerU2UModal(player: Player): void {
    soundsSheet.current?.open(player.playerId);
  }

  function openPlayerModal(player: Player): void {
    // The player's own mascot leads to their store instead of a player card.
    if (player.playerId === getUserId()) {
      app().openMyStore();
      return;
    }
    setSelectedPlayerId(player.playerId);
    playerCard.current?.open();
  }

  // Opens the card on the player themselves, which openPlayerModal would turn into the store.
  function openSoundPacksModal(): void {
    setSelectedPlayerId(getUserId());
    playerCard.current?.open();
  }

  function viewPackVotes(): void {
    navigation.navigate('PackVotes', {
      packVotes,
      changePack: routeCallback(changePack),
      bottomTabBarHidden: true,
    });
  }

  // The handlers and timers of the screen's life; they read the latest of everything above.
  const handlers = useRef({ checkCanHostPack, replacePack, startGame });
  // Replaces the functions after each draw, so the subscriptions below, made once, call the
  // versions that belong to the latest state.
  useEffect(() => {
    handlers.current = { checkCanHostPack, replacePack, startGame };
  });

  useEffect(() => {
    Keyboard.dismiss();
    const gameClient = client();
    // Begins the countdown. The sheets are closed first so that they don't stay open over it, and
    // the question is kept in a ref until startGame needs it when the timer ends.
    const onGameQuestion = (data: unknown) => {
      playerCard.current?.close();
      soundsSheet.current?.close();
      flags.current.countingDown = true;
      question.current = isRecord(data) ? (data as Question) : {};
      navigation.navigate('CountdownModal', {
        message: "We're starting in",
        countdownSeconds: COUNTDOWN_SECONDS,
        onTimerFinish: routeCallback(() => handlers.current.startGame()),
      });
    };
    const onChangePack = (data: unknown) => {
      const id = isRecord(data) && isRecord(data.gamePack) ? data.gamePack.id : undefined;
      // Tests the type rather than truthiness, so an id of 0 is still accepted.
      if (typeof id !== 'string' && typeof id !== 'number') return;
      // Only the id is taken from the message; the pack shown is the record fetched for it. If the
      // fetch fails or finds none, the pack on show stays.
      GameApi.getPack(id).then(
        (reply) => {
          if (!reply.pack) return;
          springLayout();
          handlers.current.replacePack(reply.pack);
        },
        () => undefined,
      );
    };
    const offs = [
      gameClient.on('game_question', onGameQuestion),
      gameClient.on('change_pack', onChangePack),
      gameClient.on('player_connect', () => app().playSound('join')),
      // The app has made this player the host before this runs.
      gameClient.on('promote_to_host', () => void handlers.current.checkCanHostPack(null, true)),
      gameClient.on('pack_votes', (data: unknown) => {
        // A malformed message is dropped, leaving the last good votes on show.
        if (!isRecord(data) || !isRecord(data.packVotes)) return;
        layoutAnimations.easeInEaseOut();
        setPackVotes(data.packVotes as PackVotes);
      }),
      gameClient.on('list_u2u', (data: unknown) => {
        // The sounds and their performance settings may arrive separately, so each part is
        // replaced only when present.
        const list = asU2UList(data);
        if (list?.u2u) setU2U(list.u2u);
        if (list?.u2uPerf) setU2UPerf(list.u2uPerf);
      }),
    ];
    // Raises startWaitElapsed after 30 seconds, counted from the opening of the lobby and not from
    // the last player's arrival.
    const allowStartTimeout = setTimeout(() => setStartWaitElapsed(true), START_WAIT_MS);
    void handlers.current.checkCanHostPack();

    // Invitations go out only if the host asked for them in the game's options and there are both
    // a code and a pack to name. They are sent once, on opening, and a failure is ignored.
    const { state } = app();
    if (
      state.isHost &&
      params.gameOptions?.NOTIFY_FRIENDS === true &&
      state.gameCode &&
      params.gamePack
    ) {
      for (const friend of Object.keys(state.friends)) gameInvites[friend] = true;
      // Sends just the three fields the invitation needs, not the whole pack.
      const { id, name, img_src } = params.gamePack;
      GameApi.inviteAllFriendsToGame({
        gameCode: state.gameCode,
        gamePack: { id, name, img_src },
      }).catch(() => undefined);
    }
    // Overwrites votes left from an earlier lobby, so that the limit counts only this party's.
    app().setState({ myPackVotes: rebuildMyPackVotes(params.packVotes, getUserId()) });
    // A game that began while the way here was still opening this lobby.
    const started = takeStart(params.takeStart);
    // Takes the same path as a live game_question, so a start that came early gets the full
    // countdown too.
    if (isRecord(started)) onGameQuestion(started);

    return () => {
      // Each on returned its own unsubscribe function; without these calls the client would go on
      // calling into a closed lobby.
      offs.forEach((off) => off());
      clearTimeout(allowStartTimeout);
    };
    // Once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    currentPack,
    packVotes,
    playerReady,
    startWaitElapsed,
    startingGame,
    checkingCanHost,
    u2u,
    u2uPerf,
    selectedPlayerId,
    pulsing,
    gameInvites,
    playerCardRef: playerCard,
    soundsSheetRef: soundsSheet,
    optionsSheetRef: optionsSheet,
    actions: {
      hostStartGame,
      setReady,
      bookmarkPack,
      changePack,
      votePack,
      onShare,
      viewPackVotes,
      onEditPack,
      loadRandomPack,
      openPlayerU2UModal,
      openPlayerModal,
      openSoundPacksModal,
    },
  };
}
