// Whole games on the real party server, played by scripted phones on the app's own client (see
// wholeGame.ts): the bytes a game sends at 8, 25, 50 and 100 players and how they grow; how long
// a question takes to reach every phone as the full answer list; the messages the server takes
// per CPU-second with 2 parties of 100 beside 25 parties of 8; and the frames it sends per
// CPU-second at 100 players beside a plain broadcast echo on the same WebSocket library, with
// frames of the same mean size.
//
// Each setup has a server process of its own that stays up for the whole bench, as a party
// server does: it plays WARM_UP_ROUNDS rounds of its games first (the echo warms up too), and
// then PARTY_RUNS measured rounds (3), the setups taking turns so that a busy spell of the shared
// machine falls on all of them. Each figure is the median of its rounds; the latencies are
// pooled over the rounds' questions. PARTY_CPU_PROF=dir writes a CPU profile of each measured
// round's server there (and slows it: its figures are not figures); PARTY_SIZES=8,100 plays only
// the sizes given.
import path from 'node:path';

import WebSocket from 'ws';

import localServices from '../../src/app/core/settings/localServices.json';
import { type Counters, spent } from './sendCounters';
import { BenchProcess, type GameFigures, seatParty } from './wholeGame';

const SIZES = process.env.PARTY_SIZES?.split(',').map(Number) ?? [8, 25, 50, 100];
const WARM_UP_ROUNDS = 3;
const ECHO_ROUNDS = 20;

type Round = { games: GameFigures[]; spent: Counters };

type Setup<T> = { measure(): Promise<T>; stop(): void };

/** `parties` parties of `players` on a server of their own, their games played at once. */
async function partySetup(players: number, parties: number): Promise<Setup<Round>> {
  const server = new BenchProcess('serverProcess.ts');
  const round = async (profile?: string): Promise<Round> => {
    const seated = [];
    for (let i = 0; i < parties; i += 1) seated.push(await seatParty(server, players));
    if (profile) await server.ask({ kind: 'profile', file: null });
    const before = await server.counters();
    const games = await Promise.all(seated.map((party) => party.play()));
    const after = await server.counters();
    if (profile) {
      const file = path.join(profile, `party-${parties}x${players}-${Date.now()}.cpuprofile`);
      await server.ask({ kind: 'profile', file });
    }
    await Promise.all(seated.map((party) => party.leave()));
    return { games, spent: spent(before, after) };
  };
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) await round();
  return { measure: () => round(process.env.PARTY_CPU_PROF), stop: () => server.stop() };
}

/**
 * A plain broadcast echo with `clients` clients: in each round each client in turn sends one
 * frame of `bytes` bytes, which the echo sends on to every client, the next once all have it (a
 * party, too, sends each message to every phone before the phones answer it). Measures frames
 * out per CPU-second.
 */
async function echoSetup(clients: number, bytes: number): Promise<Setup<number>> {
  const server = new BenchProcess('echoProcess.ts');
  const port = await server.port;
  let received = 0;
  let wake = () => {};
  const sockets = await Promise.all(
    Array.from(
      { length: clients },
      () =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(`ws://${localServices.host}:${port}`);
          socket.on('message', () => {
            received += 1;
            wake();
          });
          socket.once('open', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
  const frame = Buffer.alloc(bytes, 7);
  const round = async () => {
    for (const socket of sockets) {
      const until = received + clients;
      socket.send(frame);
      while (received < until) await new Promise<void>((resolve) => (wake = resolve));
    }
  };
  for (let i = 0; i < ECHO_ROUNDS; i += 1) await round();
  return {
    measure: async () => {
      const before = await server.counters();
      for (let i = 0; i < ECHO_ROUNDS; i += 1) await round();
      const used = spent(before, await server.counters());
      return used.framesOut / (used.cpuMicros / 1e6);
    },
    stop: () => {
      for (const socket of sockets) socket.close();
      server.stop();
    },
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** The slope of log(bytes) over log(players), least squares. */
function growth(points: { players: number; bytes: number }[]): number {
  const xs = points.map((p) => Math.log(p.players));
  const ys = points.map((p) => Math.log(p.bytes));
  const mx = xs.reduce((a, b) => a + b) / xs.length;
  const my = ys.reduce((a, b) => a + b) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i] - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

const messagesPerCpuSecond = (round: Round) =>
  round.games.reduce((sum, game) => sum + game.messages, 0) / (round.spent.cpuMicros / 1e6);

const framesPerCpuSecond = (round: Round) => round.spent.framesOut / (round.spent.cpuMicros / 1e6);

export async function partyBench(): Promise<void> {
  const runs = Number(process.env.PARTY_RUNS ?? 3);
  const setups: Setup<unknown>[] = [];
  const setUp = async <T>(made: Promise<Setup<T>>): Promise<Setup<T>> => {
    const setup = await made;
    setups.push(setup);
    return setup;
  };
  try {
    const bySize = new Map<number, Setup<Round>>();
    for (const players of SIZES) bySize.set(players, await setUp(partySetup(players, 1)));
    const small = await setUp(partySetup(8, 25));
    const big = await setUp(partySetup(100, 2));
    const rounds = new Map<number, Round[]>(SIZES.map((n) => [n, []]));
    const smallRounds: Round[] = [];
    const bigRounds: Round[] = [];
    const echoes: number[] = [];
    let echo: Setup<number> | null = null;
    let frameBytes = 0;
    for (let run = 0; run < runs; run += 1) {
      for (const players of SIZES) rounds.get(players)!.push(await bySize.get(players)!.measure());
      smallRounds.push(await small.measure());
      bigRounds.push(await big.measure());
      if (!echo) {
        const hundred = rounds.get(100)?.[0] ?? bigRounds[0];
        frameBytes = hundred.spent.bytesOut / hundred.spent.framesOut;
        echo = await setUp(echoSetup(100, Math.round(frameBytes)));
      }
      echoes.push(await echo.measure());
    }
    report(rounds, smallRounds, bigRounds, echoes, frameBytes);
  } finally {
    for (const setup of setups) setup.stop();
  }
}

function report(
  rounds: Map<number, Round[]>,
  smallRounds: Round[],
  bigRounds: Round[],
  echoes: number[],
  frameBytes: number,
): void {
  const sizes = [...rounds.keys()];
  const games = (n: number) => rounds.get(n)!.map((round) => round.games[0]);
  const col = (text: string | number) => String(text).padStart(10);
  console.log(
    `${'party server, whole games'.padEnd(48)}${sizes.map((n) => col(`${n} pl.`)).join('')}`,
  );
  const line = (name: string, values: number[], note = '') =>
    console.log(`${name.padEnd(48)}${values.map((v) => col(v.toFixed(1))).join('')}  ${note}`);
  const kb = sizes.map((n) => median(rounds.get(n)!.map((r) => r.spent.bytesOut)) / 1024);
  const exponent =
    sizes.length > 1 ? growth(sizes.map((players, i) => ({ players, bytes: kb[i] }))) : NaN;
  line('KB sent per game', kb, `grows as N^${exponent.toFixed(2)} (goal <= N^2)`);
  line(
    'question asked to full list everywhere, p95 ms',
    sizes.map((n) =>
      percentile(
        games(n).flatMap((g) => g.fullListMs),
        95,
      ),
    ),
    '(goal <= 20 at 8, <= 110 at 100)',
  );
  line(
    'final round opened to every vote everywhere, ms',
    sizes.map((n) => median(games(n).map((g) => g.votesMs))),
  );
  line(
    'level picked to every wager everywhere, ms',
    sizes.map((n) => median(games(n).map((g) => g.wagersMs))),
  );
  line(
    'host action to every phone, p95 ms',
    sizes.map((n) =>
      percentile(
        games(n).flatMap((g) => g.hostActionMs),
        95,
      ),
    ),
  );
  const perSecond = median(smallRounds.map(messagesPerCpuSecond));
  const bigPerSecond = median(bigRounds.map(messagesPerCpuSecond));
  console.log(
    `${'messages per CPU-second, 25 parties of 8'.padEnd(48)}${col(perSecond.toFixed(0))}`,
  );
  console.log(
    `${'messages per CPU-second, 2 parties of 100'.padEnd(48)}${col(bigPerSecond.toFixed(0))}  ${(perSecond / bigPerSecond).toFixed(2)}x fewer (goal <= 1.3x)`,
  );
  const hundred = rounds.get(100) ?? bigRounds;
  const frames = median(hundred.map(framesPerCpuSecond));
  const floor = median(echoes);
  console.log(
    `${'frames out per CPU-second, 100 players'.padEnd(48)}${col(frames.toFixed(0))}  ${(frames / floor).toFixed(2)}x of the echo (goal >= 0.7x)`,
  );
  console.log(
    `${`  a plain broadcast echo, ${frameBytes.toFixed(0)}-byte frames`.padEnd(48)}${col(floor.toFixed(0))}`,
  );
}

if (require.main === module) {
  partyBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
