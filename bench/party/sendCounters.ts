// What a benchmark's server process sent and spent: every frame written through the WebSocket
// library is counted, and the process's CPU time read, between the phases the parent times.
import { WebSocket } from 'ws';

export type Counters = { cpuMicros: number; framesOut: number; bytesOut: number };

let framesOut = 0;
let bytesOut = 0;

/** Counts every frame the process sends from now on; call once, before any socket opens. */
export function countSends(): void {
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (this: WebSocket, data: unknown, ...rest: unknown[]) {
    framesOut += 1;
    bytesOut += (data as Uint8Array).byteLength ?? 0;
    return (send as (...args: unknown[]) => void).call(this, data, ...rest);
  } as typeof send;
}

export function counters(): Counters {
  const cpu = process.cpuUsage();
  return { cpuMicros: cpu.user + cpu.system, framesOut, bytesOut };
}

/** What was sent and spent from `before` to `after`. */
export function spent(before: Counters, after: Counters): Counters {
  return {
    cpuMicros: after.cpuMicros - before.cpuMicros,
    framesOut: after.framesOut - before.framesOut,
    bytesOut: after.bytesOut - before.bytesOut,
  };
}
