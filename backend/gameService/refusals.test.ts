/*
 * Sends requests that a signed-in player is not entitled to make, or that cannot be met, and
 * checks that each is refused with a 4xx status other than 403. A last case shows the one
 * situation that does answer 403. The cases share one service, one object store and two accounts
 * set up once, so a case that changes a player's state must put it back or leave the others
 * unaffected.
 */
import { createCredentialRegistry } from '../cloud/credentials';
import { startObjectStore } from '../cloud/objectStore';
import { createUploadSigner } from '../cloud/uploads';
import { clientApiKey } from '../lib/config';
import type { RunningServer } from '../lib/http';
import { proofOf, startTestService, type TestClient, type TestService } from './testSupport';

// The app signs a player out on a 403 to a request made with their sign-in, so the game service
// keeps that status for a sign-in that no longer holds. Every other refusal a signed-in player's
// requests can meet answers with another.
describe('refusals of a signed-in player', () => {
  let service: TestService;
  let store: RunningServer;
  let me: TestClient;
  let other: TestClient;
  let theirPack: string;

  beforeAll(async () => {
    // The store and the signer share this registry, so that addresses signed by the one can be
    // honoured by the other.
    const credentials = createCredentialRegistry();
    store = await startObjectStore({ port: 0, dataDir: null, credentials });
    // Without a signer /getUploadUrl answers 503 before it looks at the key, and the upload cases
    // would fail the check for a status below 500.
    service = await startTestService({
      uploads: createUploadSigner({ credentials, origin: store.url }),
    });
    me = service.account('me');
    other = service.account('other');
    await me.post('/saveUser', { fields: { team_name: 'Me' } });
    theirPack = (await other.post('/savePack', { id: null, name: 'Theirs' })).body.pack_id;
  });
  afterAll(async () => {
    await service.close();
    await store.close();
  });

  // The table is built while describe runs, before beforeAll has set the clients and theirPack.
  // Each request is therefore wrapped in a function that reads them only when its case runs.
  it.each<[string, () => Promise<{ status: number }>]>([
    [
      'a photo of another player',
      () => me.post('/getUploadUrl', { key: `user_images/${other.playerId}` }),
    ],
    [
      "another player's pack icon",
      () => me.post('/getUploadUrl', { key: `pack_images/${theirPack}` }),
    ],
    ['a key outside the picture folders', () => me.post('/getUploadUrl', { key: 'secrets/x' })],
    [
      "a change of another player's pack",
      () => me.post('/savePack', { id: theirPack, name: 'Mine' }),
    ],
    [
      "a question in another player's pack",
      () => me.post('/saveQuestion', { pack_id: theirPack, question: 'Q?', answer: 'A' }),
    ],
    [
      'a deletion by a player who is no admin',
      () => me.post('/reportPack', { pack_id: theirPack, reason: 'admin_delete' }),
    ],
    ['a pack that does not exist', () => me.get('/getPack', { pack_id: 'pk_nothing' })],
    [
      'a report of oneself',
      () => me.post('/reportUser', { playerId: me.playerId, reason: 'Spam/Scam' }),
    ],
    ['a friendship with oneself', () => me.post('/acceptFriend', { friend_uid: me.playerId })],
    [
      'the invitations of a player who is no friend',
      () =>
        me.post('/setFriendNotifications', { friend_uid: other.playerId, get_notifications: true }),
    ],
    [
      'an invitation to a party that is over',
      () =>
        me.post('/inviteToGame', {
          friend_uid: other.playerId,
          game: { gameCode: '000000', gamePack: { id: theirPack, name: 'Theirs', img_src: '' } },
        }),
    ],
    [
      'a second reward within ten minutes',
      async () => {
        // The first reward only starts the waiting time, so its reply is ignored. The manual clock
        // does not move between the two calls, which puts the second one inside the period.
        await me.post('/deliverReward', { type: 'popper_rewarded_video' });
        return me.post('/deliverReward', { type: 'popper_rewarded_video' });
      },
    ],
    [
      'a pack from a blocked account',
      async () => {
        service.db.prepare('UPDATE players SET blocked = 1 WHERE player_id = ?').run(me.playerId);
        try {
          // The await matters: with a bare return of the promise, finally would lift the block
          // before the request had been answered.
          return await me.post('/savePack', { id: null, name: 'Blocked' });
        } finally {
          // Runs even when the request throws, because the other cases use the same account and
          // need it unblocked.
          service.db.prepare('UPDATE players SET blocked = 0 WHERE player_id = ?').run(me.playerId);
        }
      },
    ],
  ])('%s: refused, and not with 403', async (_case, request) => {
    const { status } = await request();
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(status).not.toBe(403);
  });

  it('answers 403 to a sign-in that no longer holds, and the same request signed in passes', async () => {
    // Player, device id and device proof are the ones service.account('me') sends. Only the token
    // differs from the stored one, so the 403 can come from nothing else.
    const stale = service.client(
      {
        'x-quorvex-api-key': clientApiKey(),
        'x-udid': 'phone-of-me',
        'x-quorvex-device-proof': proofOf('phone-of-me'),
        'x-quorvex-player': 'me',
        'x-quorvex-token': 'a-token-long-revoked',
      },
      me.playerId,
    );
    expect((await stale.get('/getUserSettings')).status).toBe(403);
    expect((await me.get('/getUserSettings')).status).toBe(200);
  });
});
