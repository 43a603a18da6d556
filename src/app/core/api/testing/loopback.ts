// Test support: a real HTTP server on 127.0.0.1 that records what the clients send.
import http from 'node:http';
import path from 'node:path';

import type { AxiosAdapter } from 'axios';

/**
 * Node's HTTP adapter. Under Jest the app resolves axios's browser build, whose XHR adapter is a
 * stand-in; Node's build of the same axios carries the adapter that reaches a real socket.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  const file = path.join(
    path.dirname(require.resolve('axios/package.json')),
    'dist/node/axios.cjs',
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build picked by file path
  const nodeAxios = require(file) as { getAdapter(name: string): AxiosAdapter };
  return nodeAxios.getAdapter('http');
}

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON, or undefined when it isn't JSON. */
  json: unknown;
  /** The fields of a multipart form body. */
  form?: Record<string, string>;
};

export type Answer = {
  status?: number;
  json?: unknown;
  /** A raw body, sent as it stands. */
  text?: string;
  contentType?: string;
  /** Cut the connection after reading the request, without answering. */
  hangUp?: boolean;
};

export type Responder = (request: SeenRequest) => Answer | Promise<Answer>;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function parseForm(
  text: string,
  contentType: string | undefined,
): Record<string, string> | undefined {
  const boundary = /boundary=([^;]+)/.exec(contentType ?? '')?.[1];
  if (!contentType?.startsWith('multipart/form-data') || !boundary) return undefined;
  const fields: Record<string, string> = {};
  for (const part of text.split(`--${boundary}`)) {
    const match = /name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part);
    if (match) fields[match[1]] = match[2];
  }
  return fields;
}

function seen(req: http.IncomingMessage, text: string): SeenRequest {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  return {
    method: req.method ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    text,
    json: parseJson(text),
    form: parseForm(text, req.headers['content-type']),
  };
}

export type Loopback = {
  url: string;
  requests: SeenRequest[];
  /** Replaces how the server answers; clears what it has seen. */
  respond(responder: Responder): void;
  close(): Promise<void>;
};

export async function startLoopback(initial: Responder = () => ({ json: {} })): Promise<Loopback> {
  const requests: SeenRequest[] = [];
  let responder = initial;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = seen(req, Buffer.concat(chunks).toString('utf8'));
      requests.push(request);
      void Promise.resolve(responder(request)).then((answer) => {
        if (answer.hangUp) {
          req.socket.destroy();
          return;
        }
        const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        res.writeHead(answer.status ?? 200, {
          'Content-Type':
            answer.contentType ?? (answer.text === undefined ? 'application/json' : 'text/html'),
        });
        res.end(body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
