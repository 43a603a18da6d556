// The floor the party server's sending is measured against: a plain broadcast echo on the same
// WebSocket library, in a process of its own. Every binary frame a client sends goes, as it
// came, to every client connected. The parent reads the counters over IPC, as from the party
// server's process.
import { WebSocketServer } from 'ws';

import localServices from '../../src/app/core/settings/localServices.json';
import { counters, countSends } from './sendCounters';

countSends();

const wss = new WebSocketServer({ host: localServices.host, port: 0 });
wss.on('connection', (ws) => {
  ws.on('message', (data, isBinary) => {
    if (!isBinary) return;
    for (const client of wss.clients) client.send(data);
  });
});
wss.on('listening', () => {
  const address = wss.address();
  process.send!({
    id: 0,
    result: address !== null && typeof address === 'object' ? address.port : 0,
  });
});

process.on('disconnect', () => process.exit(0));
process.on('message', (request: { id: number }) => {
  process.send!({ id: request.id, result: counters() });
});
