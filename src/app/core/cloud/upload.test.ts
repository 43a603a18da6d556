// The game service and the object store are real HTTP servers here.
import { startGameService, type FakeGameService } from '../api/testing/gameService';

import { startLoopback, type Loopback } from '../api/testing/loopback';
import { getBuildSettings, installBuildSettings, resolveBuildSettings } from '../settings';
import { recordedAnalytics } from '../../platform/analytics';
import { base64Bytes, keyPath, uploadImage } from './upload';

/**
 * Five bytes, which make eight base64 characters, so a length check can tell decoded bytes from
 * the text. 0x89 lies beyond ASCII and would become two bytes if sent as UTF-8.
 */
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 7]).toString('base64');

let service: FakeGameService;
let store: Loopback;
const settings = getBuildSettings();

beforeEach(async () => {
  service = await startGameService();
  store = await startLoopback(() => ({ status: 200, json: {} }));
  // Runs after `startGameService`, whose settings it replaces, so the fake service's address has
  // to be carried over for the calls to reach it.
  installBuildSettings(
    resolveBuildSettings({
      API_ENDPOINT: getBuildSettings().API_ENDPOINT,
      STATIC_HOST: 'https://static.test/b',
    }),
  );
  // Keeps the count of logged errors to the test at hand.
  recordedAnalytics.clear();
});
afterEach(async () => {
  await service.close();
  await store.close();
  installBuildSettings(settings);
});

describe('keyPath', () => {
  // The double slash gives an empty segment that survives the split and join. A bare `?` or `#`
  // would end the path, so `u?1#` has to become `u%3F1%23`.
  it.each([
    ['user_images/device_id//a b', 'user_images/device_id//a%20b'],
    ['user_images/quorvex_id//u?1#', 'user_images/quorvex_id//u%3F1%23'],
    ['question_images/pk_1-q_2', 'question_images/pk_1-q_2'],
  ])('%s', (key, path) => {
    expect(keyPath(key)).toBe(path);
  });
});

describe('uploadImage', () => {
  it('puts the bytes through the signed address and gives a new public address each time', async () => {
    const key = 'user_images/device_id//me';
    service.on('/getUploadUrl', { status: 200, json: { url: `${store.url}/bucket/signed?sig=1` } });
    const first = await uploadImage({ data: PNG_BASE64, mime: 'image/png' }, key);
    // `v` is the time in milliseconds; two uploads within the same one would get equal addresses.
    await new Promise((settle) => setTimeout(settle, 2));
    const second = await uploadImage({ data: PNG_BASE64, mime: 'image/png' }, key);

    expect(service.calls('/getUploadUrl')[0].json).toEqual({ key });
    const put = store.requests[0];
    expect(put.method).toBe('PUT');
    expect(put.headers['content-type']).toBe('image/png');
    // The decoded size; the base64 text would have given 8.
    expect(put.headers['content-length']).toBe('5');
    expect(first).toMatch(/^https:\/\/static\.test\/b\/user_images\/device_id\/\/me\?v=\d+$/);
    expect(second).not.toBe(first);
    expect(second.split('?')[0]).toBe(first.split('?')[0]);
  });

  it('fails and logs when the service refuses the key', async () => {
    service.on('/getUploadUrl', { status: 403, json: { error: 'That is not your photo.' } });
    await expect(
      uploadImage({ data: PNG_BASE64, mime: 'image/png' }, 'user_images/device_id//other'),
    ).rejects.toThrow();
    expect(recordedAnalytics.events('error_upload_image')).toHaveLength(1);
    // The address is asked for before anything is sent, so a refusal ends the upload with the
    // store untouched.
    expect(store.requests).toEqual([]);
  });
});

describe('base64Bytes', () => {
  it('decodes the picture’s bytes', () => {
    // `atob` gives one character per byte, so 0x89 comes back as character code 137 and is stored
    // as that byte.
    expect(Array.from(base64Bytes(PNG_BASE64))).toEqual([0x89, 0x50, 0x4e, 0x47, 7]);
  });
});
