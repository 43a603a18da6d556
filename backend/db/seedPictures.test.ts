/*
 * Checks the seed pictures in two stages: first as text, then as objects in a real local store. A
 * small tag scanner, tested on broken samples first, proves each drawing well formed, and further
 * checks cover size, forbidden markup and a complete set of names. The publishing tests start an
 * empty store each time, fill it through publishSeedPictures and compare the result with the
 * addresses in a seeded in-memory database. The last tests show that the store's own put accepts
 * SVGs which a signed upload request may not send.
 */
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import local from '../../src/app/core/settings/localServices.json';
import { createCredentialRegistry } from '../cloud/credentials';
import { type RunningObjectStore, startObjectStore } from '../cloud/objectStore';
import { UPLOAD_SIGNER_IDENTITY } from '../cloud/uploads';
import { staticHost } from '../lib/config';
import { openDatabase } from '.';
import { SEED_PACKS } from './seedData';
import {
  SVG_CONTENT_TYPE,
  packIconSvg,
  publishSeedPictures,
  seedPictureKey,
  seedPictures,
} from './seedPictures';

const SIZE_BUDGET_BYTES = 3 * 1024;

/**
 * Kept as source text so the tag pattern and the attribute scan below can both embed it.
 */
const NAME = /[A-Za-z_][-\w:.]*/.source;
/**
 * Captures the leading slash, the name, the raw attributes and the trailing slash. Only
 * double-quoted values match, and comments, declarations and CDATA count as malformed, so this
 * accepts less than XML does.
 */
const TAG = new RegExp(`^<(/?)(${NAME})((?:\\s+${NAME}="[^"<&]*")*)\\s*(/?)>$`);

/** Why `xml` is not a well-formed single-element document, or null when it is. */
function wellFormedProblem(xml: string): string | null {
  const open: string[] = [];
  let roots = 0;
  // The capturing group makes split keep the tags, so text and tags alternate; two tags side by
  // side leave an empty string between them.
  for (const token of xml.split(/(<[^>]*>)/)) {
    if (token === '') continue;
    if (!token.startsWith('<')) {
      if (/[<>&]/.test(token)) return `unescaped text: ${token}`;
      if (open.length === 0 && token.trim() !== '') return `text outside the root: ${token}`;
      continue;
    }
    const match = TAG.exec(token);
    if (!match) return `malformed tag: ${token}`;
    const [, closing, name, attributes, selfClosing] = match;
    const attributeNames = [...attributes.matchAll(new RegExp(`(${NAME})=`, 'g'))].map(
      ([, attribute]) => attribute,
    );
    if (new Set(attributeNames).size !== attributeNames.length)
      return `repeated attribute: ${token}`;
    if (closing) {
      if (attributes || selfClosing) return `malformed closing tag: ${token}`;
      // For <svg><g></svg></g> the first closing tag is svg but g is on top of the stack. A
      // closing tag with nothing open pops undefined and fails here too.
      if (open.pop() !== name) return `unbalanced </${name}>`;
      continue;
    }
    // An element that starts while nothing is open is a root, so <svg/><svg/> counts 2 and an
    // empty string ends with 0.
    if (open.length === 0) roots += 1;
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) return `unclosed <${open.join('>, <')}>`;
  return roots === 1 ? null : `${roots} root elements`;
}

describe('wellFormedProblem', () => {
  it.each([
    ['<svg><g></svg></g>', 'unbalanced'],
    ['<svg><rect/>', 'unclosed'],
    ['<svg a="1" a="2"/>', 'repeated'],
    ['<svg a=1/>', 'malformed tag'],
    ['<svg/><svg/>', '2 root elements'],
    ['<svg>a & b</svg>', 'unescaped'],
  ])('finds the fault in %s', (xml, fault) => {
    expect(wellFormedProblem(xml)).toContain(fault);
  });
});

describe('seedPictures', () => {
  const pictures = seedPictures();

  it.each(pictures.map((picture) => [picture.name, picture.svg]))(
    '%s is a well-formed SVG within the size budget and without style or script',
    (_name, svg) => {
      expect(wellFormedProblem(svg)).toBeNull();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*viewBox="[\d. ]+"/);
      expect(Buffer.byteLength(svg, 'utf8')).toBeLessThanOrEqual(SIZE_BUDGET_BYTES);
      // The store serves objects under "default-src 'none'", which would drop both.
      expect(svg).not.toMatch(/<style|<script|\sstyle=|\son\w+=|href="(?!#)/i);
    },
  );

  it('draws every pack a badge of its own and every question picture', () => {
    const badges = SEED_PACKS.map((pack) => packIconSvg(pack.id));
    // A seed pack without a badge entry gets the question mark badge, and as soon as two packs
    // share a drawing the set is smaller than the list.
    expect(new Set(badges).size).toBe(SEED_PACKS.length);
    const questionPictures = SEED_PACKS.flatMap((pack) =>
      pack.questions.flatMap(([, , , picture]) => (picture ? [picture] : [])),
    );
    expect(pictures.map((picture) => picture.name).sort()).toEqual(
      [...new Set([...SEED_PACKS.map((pack) => pack.id), ...questionPictures])].sort(),
    );
  });
});

describe('publishSeedPictures', () => {
  const credentials = createCredentialRegistry();
  let store: RunningObjectStore;

  beforeEach(async () => {
    store = await startObjectStore({ port: 0, dataDir: null, credentials });
  });
  afterEach(() => store.close());

  it('serves every picture the seeded database points at as an SVG', async () => {
    // The store is new, so nothing can be skipped and the count equals the full list.
    expect(await publishSeedPictures(store)).toBe(seedPictures().length);
    const db = openDatabase(':memory:');
    const addresses = db
      .prepare(
        `SELECT img_src FROM packs WHERE img_src IS NOT NULL
         UNION SELECT img_src FROM pack_questions WHERE img_src IS NOT NULL`,
      )
      .pluck()
      .all() as string[];
    db.close();
    // UNION drops duplicate addresses, so a picture used by several questions counts once here,
    // just as it does in seedPictures.
    expect(addresses).toHaveLength(seedPictures().length);

    for (const address of addresses) {
      expect(address.startsWith(`${staticHost()}/pack_images/`)).toBe(true);
      // Keeps the path of the public address but fetches it from the local store, where the bucket
      // name comes first in the path.
      const reply = await fetch(
        `${store.url}/${local.bucket}${address.slice(staticHost().length)}`,
      );
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([
        address,
        200,
        SVG_CONTENT_TYPE,
      ]);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('content-security-policy')).toContain('sandbox');
      expect(await reply.text()).toMatch(/^<svg /);
    }
  });

  it('leaves pictures in place on a restart and restores one that was replaced', async () => {
    await publishSeedPictures(store);
    const key = seedPictureKey('house-general');
    const before = await store.get(key);
    expect(await publishSeedPictures(store)).toBe(0);
    expect(await store.get(key)).toEqual(before);

    // Two bytes typed as image/png differ from the drawing in both content and type, so exactly
    // one picture is rewritten.
    await store.put(key, Buffer.from([0x89, 0x50]), 'image/png');
    expect(await publishSeedPictures(store)).toBe(1);
    expect(await store.get(key)).toMatchObject({
      contentType: SVG_CONTENT_TYPE,
      body: before?.body,
    });
  });

  it('opens no way to upload an SVG: PutObject still refuses one', async () => {
    // Signed as the one writer the store takes, so only the content type can refuse it.
    const keys = credentials.issue(UPLOAD_SIGNER_IDENTITY);
    const client = new S3Client({
      region: local.region,
      endpoint: store.url,
      forcePathStyle: true,
      maxAttempts: 1,
      credentials: keys,
    });
    await expect(
      client.send(
        new PutObjectCommand({
          Bucket: local.bucket,
          Key: 'pack_images/mine.svg',
          Body: packIconSvg('house-art'),
          ContentType: SVG_CONTENT_TYPE,
        }),
      ),
    ).rejects.toMatchObject({ name: 'InvalidArgument' });
    // The rejection alone would not prove that nothing was stored before the error.
    expect(await store.get('pack_images/mine.svg')).toBeUndefined();
  });

  it('refuses to put an object under a key an upload could not use', async () => {
    await expect(store.put('../outside.svg', Buffer.from('x'), SVG_CONTENT_TYPE)).rejects.toThrow(
      /Keys must start with/,
    );
  });
});
