// Whole games on the real party server, played by scripted phones on the app's own client (see
// wholeGame.ts): the bytes a game sends at 8, 25, 50 and 100 players and how they grow; how long
// a question takes to reach every phone as the full answer list; the messages the server takes
// per CPU-second with 2 parties of 100 beside 25 parties of 8; and the frames it sends per
// CPU-second at 100 players beside a plain broadcast echo on the same WebSocket library, with
// frames of the same size. Each figure is the median of PARTY_RUNS runs (3); the latencies are
// pooled over the runs' questions.
import WebSocket from 'ws';

import localServices from '../../src/app/core/settings/localServices.json';
import { type Counters, spent } from './sendCounters';
import { BenchProcess, type GameFigures, seatParty } from './wholeGame';

const SIZES = [8, 25, 50, 100];

type Run = { games: GameFigures[]; spent: Counters };

/** `parties` parties of `players` seated on one fresh server, then their games played at once. */
async function playGames(players: number, parties: number): Promise<Run> {
  const server = new BenchProcess('serverProcess.ts');
  try {
    const seated = [];
    for (let i = 0; i < parties; i += 1) seated.push(await seatParty(server, players));
    const before = await server.counters();
    const games = await Promise.all(seated.map((party) => party.play()));
    const after = await server.counters();
    for (const party of seated) party.leave();
    return { games, spent: spent(before, after) };
  } finally {
    server.stop();
  }
}

/** Frames the echo sends per CPU-second with `clients` clients each sending `bytes`-byte frames. */
async function echoFramesPerCpuSecond(clients: number, bytes: number): Promise<number> {
  const server = new BenchProcess('echoProcess.ts');
  try {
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
      const until = received + clients * clients;
      for (const socket of sockets) socket.send(frame);
      while (received < until) await new Promise<void>((resolve) => (wake = resolve));
    };
    for (let i = 0; i < 3; i += 1) await round();
    const before = await server.counters();
    for (let i = 0; i < 20; i += 1) await round();
    const used = spent(before, await server.counters());
    for (const socket of sockets) socket.close();
    return used.framesOut / (used.cpuMicros / 1e6);
  } finally {
    server.stop();
  }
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

const messagesPerCpuSecond = (run: Run) =>
  run.games.reduce((sum, game) => sum + game.messages, 0) / (run.spent.cpuMicros / 1e6);

export async function partyBench(): Promise<void> {
  const runs = Number(process.env.PARTY_RUNS ?? 3);
  const bySize = new Map<number, Run[]>();
  for (let run = 0; run < runs; run += 1) {
    for (const players of SIZES) {
      const list = bySize.get(players) ?? [];
      list.push(await playGames(players, 1));
      bySize.set(players, list);
    }
  }
  const small: Run[] = [];
  const big: Run[] = [];
  for (let run = 0; run < runs; run += 1) {
    small.push(await playGames(8, 25));
    big.push(await playGames(100, 2));
  }
  const hundred = bySize.get(100)!;
  const frameBytes = median(hundred.map((r) => r.spent.bytesOut / r.spent.framesOut));
  const echo: number[] = [];
  for (let run = 0; run < runs; run += 1) echo.push(await echoFramesPerCpuSecond(100, frameBytes));

  const col = (text: string | number) => String(text).padStart(10);
  console.log(
    `${'party server, whole games'.padEnd(48)}${SIZES.map((n) => col(`${n} pl.`)).join('')}`,
  );
  const line = (name: string, values: number[], note = '') =>
    console.log(`${name.padEnd(48)}${values.map((v) => col(v.toFixed(1))).join('')}  ${note}`);
  const kb = SIZES.map((n) => median(bySize.get(n)!.map((r) => r.spent.bytesOut)) / 1024);
  const exponent = growth(SIZES.map((players, i) => ({ players, bytes: kb[i] })));
  line('KB sent per game', kb, `grows as N^${exponent.toFixed(2)} (goal <= N^2)`);
  const fullList = SIZES.map((n) =>
    percentile(
      bySize.get(n)!.flatMap((r) => r.games[0].fullListMs),
      95,
    ),
  );
  line(
    'question asked to full list everywhere, p95 ms',
    fullList,
    '(goal <= 20 at 8, <= 110 at 100)',
  );
  line(
    'final round opened to every vote everywhere, ms',
    SIZES.map((n) => median(bySize.get(n)!.map((r) => r.games[0].votesMs))),
  );
  line(
    'level picked to every wager everywhere, ms',
    SIZES.map((n) => median(bySize.get(n)!.map((r) => r.games[0].wagersMs))),
  );
  line(
    'host action to every phone, p95 ms',
    SIZES.map((n) =>
      percentile(
        bySize.get(n)!.flatMap((r) => r.games[0].hostActionMs),
        95,
      ),
    ),
  );
  const perSecond = median(small.map(messagesPerCpuSecond));
  const bigPerSecond = median(big.map(messagesPerCpuSecond));
  console.log(
    `${'messages per CPU-second, 25 parties of 8'.padEnd(48)}${col(perSecond.toFixed(0))}`,
  );
  console.log(
    `${'messages per CPU-second, 2 parties of 100'.padEnd(48)}${col(bigPerSecond.toFixed(0))}  ${(perSecond / bigPerSecond).toFixed(2)}x fewer (goal <= 1.3x)`,
  );
  const framesPerSecond = median(hundred.map((r) => r.spent.framesOut / (r.spent.cpuMicros / 1e6)));
  const floor = median(echo);
  console.log(
    `${'frames out per CPU-second, 100 players'.padEnd(48)}${col(framesPerSecond.toFixed(0))}  ${(framesPerSecond / floor).toFixed(2)}x of the echo (goal >= 0.7x)`,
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
