// Speed checks that tests don't make: how fast the hot paths of a big party run.
// `npm run bench` prints operations per second for each, and each figure of a big party beside
// its small-party baseline; nothing here fails a build.
import { TestParty } from '../backend/partyServer/engine/testParty';
import { coldStartBench } from './coldStart';
import { finalVotePageBench } from './party/finalVotePage';
import { partyBench } from './party/partyBench';
import { partyHeapBench } from './partyHeap';
import { partyPageBench } from './partyPage';
import { decodeFrame, encodeFrame, gameMessagePacket } from '../src/app/core/realtime/protocol';
import { GAME_HANDLERS } from '../src/app/shell/state/gameHandlers';
import type { Player, SharedGameState } from '../src/app/shell/state/types';

function measure(name: string, run: () => void, milliseconds = 500): void {
  for (let i = 0; i < 200; i += 1) run();
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < milliseconds) {
    run();
    count += 1;
  }
  const perSecond = Math.round((count * 1000) / (performance.now() - start));
  console.log(`${name.padEnd(48)} ${perSecond.toLocaleString('en-US')} ops/s`);
}

const PLAYERS = 100;
const players: Player[] = Array.from({ length: PLAYERS }, (_, i) => ({
  playerId: `device_id//player-${i}`,
  peerId: i + 1,
  teamName: `Team ${i}`,
  mascotType: 'owl',
  hatType: 'None',
  score: i,
}));
const answers = players.map((p, i) => ({
  peerId: p.peerId,
  guessText: `answer ${i}`,
  wagerAmount: (i % 10) + 1,
  correct: i % 3 === 0,
  score: i + 5,
  sortIndex: i,
}));
const state: SharedGameState = {
  playerData: Object.fromEntries(players.map((p) => [p.playerId, p])),
  allPlayers: players,
  playerAnswers: {},
};
const context = { ownPlayerId: players[0].playerId, ownPeerId: 1, questionsPerGame: 10 };

const listFrame = encodeFrame(
  gameMessagePacket({
    type: 'list_answers',
    data: { questionIndex: 3, allPlayerAnswers: answers },
  }),
);

measure('encode a list_answers frame (100 players)', () => {
  encodeFrame(
    gameMessagePacket({
      type: 'list_answers',
      data: { questionIndex: 3, allPlayerAnswers: answers },
    }),
  );
});
measure('decode a list_answers frame (100 players)', () => {
  decodeFrame(listFrame);
});
measure('fold list_answers into the state (100 players)', () => {
  GAME_HANDLERS.list_answers(state, { questionIndex: 3, allPlayerAnswers: answers }, context);
});
measure('fold player_update into the state (100 players)', () => {
  GAME_HANDLERS.player_update(state, { player: { ...players[50], readyForGame: true } }, context);
});

// A party's per-event cost must not grow with the players who came and went: the same chat
// message and the same arrival, in a fresh lobby and after thousands of join-and-leave cycles.
function lobbyAfterChurn(cycles: number): TestParty {
  const party = TestParty.lobby(['bob', 'cat']);
  for (let i = 0; i < cycles; i += 1) {
    party.join(`churn-${i}`);
    party.leave(`churn-${i}`);
  }
  party.clear();
  return party;
}

for (const cycles of [0, 4000]) {
  const party = lobbyAfterChurn(cycles);
  let n = 0;
  measure(`party: chat message, ${cycles} players gone`, () => {
    party.send('bob', 'chat_message', { message: { text: `hello ${(n += 1)}` } });
    party.clear();
  });
  measure(`party: join and leave, ${cycles} players gone`, () => {
    party.join('dan');
    party.leave('dan');
    party.clear();
  });
}

// The real server with scripted phones: whole games of 8 to 100 players, the final vote on 3 pages;
// then the web build's cold start beside a blank Expo app, the page in a 100-player party beside
// one of 8, and the page's heap after five parties beside the heap after one. These start the local services on their fixed ports: run the benchmarks in a
// network namespace of their own (unshare -n bash -c 'ip link set lo up && npm run bench').
void (async () => {
  await partyBench();
  await finalVotePageBench();
  await coldStartBench();
  await partyPageBench();
  await partyHeapBench();
  process.exit(0);
})();
