/*
 * Checks who may write which picture, first on the pure rule in uploadKeyVerdict and then through
 * /getUploadUrl with a real object store behind it. The rule gets a stand-alone ownership
 * function, while the endpoint looks up the pack's creator in the database.
 */
import type { RunningServer } from '../lib/http';
import { createCredentialRegistry } from '../cloud/credentials';
import { startObjectStore } from '../cloud/objectStore';
import { createUploadSigner } from '../cloud/uploads';
import { startTestService, type TestClient, type TestService } from './testSupport';
import { uploadKeyVerdict } from './uploads';

/**
 * The id itself contains slashes, so the key must be split at its first slash only for the rest to
 * equal it.
 */
const ME = 'device_id//me';
const mine = (packId: string) => packId === 'pk_mine';

describe('uploadKeyVerdict', () => {
  // Question keys are tried at each "-", always from the start of the rest. For
  // pk_theirs-pk_mine-q_1 the candidates are pk_theirs and pk_theirs-pk_mine, never pk_mine. For
  // pk_mine- the dash is the last character, so no question part is left and the key is refused.
  it.each([
    ['user_images/device_id//me', true],
    ['user_images/device_id//someone', false],
    ['user_images/device_id//me/extra', false],
    ['user_images/', false],
    ['pack_images/pk_mine', true],
    ['pack_images/pk_theirs', false],
    ['question_images/pk_mine-q_1', true],
    ['question_images/pk_mine-', false],
    ['question_images/pk_mine', false],
    ['question_images/pk_theirs-q_1', false],
    ['question_images/pk_theirs-pk_mine-q_1', false],
    ['user_images/../user_images/device_id//me', false],
    ['secrets/device_id//me', false],
  ])('%s: %s', (key, allowed) => {
    expect(uploadKeyVerdict(key, ME, mine).ok).toBe(allowed);
  });
});

describe('/getUploadUrl', () => {
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]);
  let service: TestService;
  let store: RunningServer;
  let me: TestClient;
  let other: TestClient;

  beforeEach(async () => {
    const credentials = createCredentialRegistry();
    store = await startObjectStore({ port: 0, dataDir: null, credentials });
    service = await startTestService({
      uploads: createUploadSigner({ credentials, origin: store.url }),
    });
    me = service.guest('me');
    other = service.account('other');
  });
  afterEach(async () => {
    await service.close();
    await store.close();
  });

  // No identity headers are sent: the signed address alone has to be enough for the store.
  const putTo = (url: string) =>
    fetch(url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });

  it('hands out an address that stores the caller’s own photo', async () => {
    const reply = await me.post('/getUploadUrl', { key: `user_images/${me.playerId}` });
    expect(reply.status).toBe(200);
    expect((await putTo(reply.body.url)).status).toBe(200);
  });

  it('refuses an overwrite of another player’s photo', async () => {
    const reply = await me.post('/getUploadUrl', { key: `user_images/${other.playerId}` });
    expect(reply.status).toBe(400);
    expect(reply.body.url).toBeUndefined();
  });

  it('hands out pack and question addresses only to the pack’s creator', async () => {
    const saved = await other.post('/savePack', {
      id: null,
      name: 'Theirs',
      description: '',
      private: false,
      active: false,
      img_src: null,
      deleted: false,
    });
    expect(saved.status).toBe(200);
    const packId = saved.body.pack_id as string;
    expect((await other.post('/getUploadUrl', { key: `pack_images/${packId}` })).status).toBe(200);
    expect((await me.post('/getUploadUrl', { key: `pack_images/${packId}` })).status).toBe(400);
    // No question q_1 has been saved. Only the pack part of the key is checked, so a picture can
    // be uploaded before its question exists.
    expect(
      (await other.post('/getUploadUrl', { key: `question_images/${packId}-q_1` })).status,
    ).toBe(200);
    expect((await me.post('/getUploadUrl', { key: `question_images/${packId}-q_1` })).status).toBe(
      400,
    );
  });
});
