import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

/** Kinds worth compressing; pictures and mp3 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wav', '.map']);

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send: brotli before gzip, each only if the request accepts it. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/**
 * Each file's bytes per encoding, made once for each version of the file. Compressing runs on
 * the thread pool: the services that share this process keep answering meanwhile.
 */
const bodies = new Map<string, { etag: string; body: Promise<Buffer> }>();

function encode(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipped(raw, { level: 9 });
  return Promise.resolve(raw);
}

/** The tag of one version of a file in one encoding. */
function etagOf(size: number, mtimeMs: number, encoding: Encoding): string {
  const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
  return `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`;
}

function bodyOf(file: string, etag: string, encoding: Encoding): Promise<Buffer> {
  const key = `${file}\0${encoding}`;
  const cached = bodies.get(key);
  if (cached?.etag === etag) return cached.body;
  const body = readFile(file).then((raw) => encode(raw, encoding));
  bodies.set(key, { etag, body });
  // A failure is not kept: the next request tries again.
  body.catch(() => bodies.delete(key));
  return body;
}

/** Compresses the build's text files ahead of the first request for them. */
function warm(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      warm(path);
    } else if (COMPRESSIBLE.has(extname(entry.name))) {
      const stat = statSync(path);
      for (const encoding of ['br', 'gzip'] as const) {
        bodyOf(path, etagOf(stat.size, stat.mtimeMs, encoding), encoding).catch(() => undefined);
      }
    }
  }
}

/** Whether the browser's copy is still the one we'd send. */
function isFresh(req: IncomingMessage, etag: string, modified: Date): boolean {
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    return noneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && Math.floor(modified.getTime() / 1000) * 1000 <= sinceMs;
}

/**
 * Serves the exported web app; any path that isn't a file gets index.html, so the app's own
 * links (/join/123456) open in the browser's address bar. Text is sent brotli- or
 * gzip-compressed as the browser accepts, and every answer carries an ETag and Last-Modified
 * so a browser that has the file already gets 304 with no body.
 */
export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, path));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(base, 'index.html');
    let stat;
    try {
      stat = statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const encoding = COMPRESSIBLE.has(extension)
      ? pickEncoding(req.headers['accept-encoding'])
      : 'identity';
    const etag = etagOf(stat.size, stat.mtimeMs, encoding);
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      etag,
      'last-modified': stat.mtime.toUTCString(),
    };
    if (COMPRESSIBLE.has(extension)) headers.vary = 'Accept-Encoding';
    if (isFresh(req, etag, stat.mtime)) {
      res.writeHead(304, headers).end();
      return;
    }
    bodyOf(file, etag, encoding).then(
      (bytes) => {
        if (encoding !== 'identity') headers['content-encoding'] = encoding;
        headers['content-length'] = String(bytes.length);
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : bytes);
      },
      () => res.writeHead(500).end(),
    );
  });
  if (existsSync(base)) warm(base);
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
