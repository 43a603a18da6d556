/*
 * Runs the web server on a temporary folder and checks what goes over the wire: the choice of
 * compression, the headers, the answers to conditional requests and the fallback to index.html.
 * Each test gets its own folder and server, set up before it and closed after it. Requests go
 * through get(), which leaves bodies undecoded so that a test can compare the sent bytes and
 * decompress them itself.
 */
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveWeb } from './serveWeb';

/**
 * About 16,000 characters of one repeated word, so that any real compression brings it below the
 * tenth tested for.
 */
const SCRIPT = `console.log(${JSON.stringify('quorvex '.repeat(2000))});`;

let root: string;
let server: Server;
let base: string;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quorvex</title>');
  writeFileSync(join(root, 'app.js'), SCRIPT);
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free one, which is read back from the address below.
  server = await serveWeb(root, 0);
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Node's fetch decodes bodies itself; these requests read the bytes as sent. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(`${base}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        // Kept as bytes and joined at the end; turning chunks into text would corrupt compressed
        // bodies.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('serveWeb', () => {
  // A missing or empty header means no compression, br wins over gzip when both are allowed, q=0
  // rules an encoding out, and names match in any case.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['GZIP;q=0.5', 'gzip'],
  ])('picks the encoding for %p: %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends a script %s-compressed, smaller and the same once decoded',
    async (name, decode) => {
      const res = await get('/app.js', { 'accept-encoding': name });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(name);
      // Tells caches that the body depends on this request header, so that a compressed copy isn't
      // handed to a client that can't read it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
      expect(decode(res.body).toString()).toBe(SCRIPT);
    },
  );

  it('sends pictures and clients that ask for nothing as they are', async () => {
    // The client accepts both encodings, so it is the kind of file that keeps the picture
    // uncompressed.
    const picture = await get('/logo.png', { 'accept-encoding': 'gzip, br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Node's request adds no Accept-Encoding header of its own.
    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  it('answers 304 to a browser that holds the current file, and 200 once it changed', async () => {
    const first = await get('/app.js', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    // The encoding is part of the tag, which is why the same tag sent with br further down gets a
    // full answer.
    expect(etag).toMatch(/^".+-gzip"$/);

    const byTag = await get('/app.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    // Only the date is sent this time, so each of the two validators is shown to work without the
    // other.
    const byDate = await get('/app.js', {
      'accept-encoding': 'gzip',
      'if-modified-since': modified,
    });
    expect(byDate.status).toBe(304);
    // The tag of another encoding is another body.
    const otherEncoding = await get('/app.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(otherEncoding.status).toBe(200);

    writeFileSync(join(root, 'app.js'), `${SCRIPT}//v2`);
    // HTTP dates count whole seconds, so a rewrite within the same second could pass as unchanged
    // by date; the file's time is pushed five seconds ahead.
    utimesSync(join(root, 'app.js'), new Date(), new Date(Date.now() + 5000));
    const changed = await get('/app.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(gunzipSync(changed.body).toString()).toBe(`${SCRIPT}//v2`);
    const stale = await get('/app.js', {
      'accept-encoding': 'gzip',
      'if-modified-since': modified,
    });
    expect(stale.status).toBe(200);
  });

  it('answers an app link with index.html', async () => {
    // The folder holds no such file, and the answer is the page itself with status 200, not a
    // redirect or a 404.
    const res = await get('/join/123456');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body.toString()).toContain('<title>Quorvex</title>');
  });
});
