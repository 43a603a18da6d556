/*
 * Starts a real game service and sends it HTTP requests to pin down who a caller is taken for and
 * which status a refusal gets. The cases follow a request's path: resolveIdentity checks client
 * key, device id, proof and token in that order, the input is parsed, and only then does
 * recordVisit write to the database. One service and one database serve the whole suite, so a
 * device bound to a proof in one case stays bound in the next, and cases that write pick device
 * ids of their own. Several cases change the tables directly to end a sign-in, then watch what the
 * same client may still do.
 */
import { cloudIdentityDevice } from '../db/deviceProofs';
import { isLiveDeviceSignIn } from '../db/deviceSignIns';
import { clientApiKey } from '../lib/config';
import { proofOf, startTestService, tableCounts, type TestService } from './testSupport';

describe('game service identity', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seed: false });
    service.account('u-1');
    // Puts in an account row for u-2 but no token row, so the case of a token of another account
    // names an account that exists and fails on the token's owner alone.
    service.db
      .prepare(
        "INSERT INTO accounts (user_id, service, subject, created_at) VALUES ('u-2', 'quorvex', 'u-2', 0)",
      )
      .run();
  });
  afterAll(() => service.close());

  // The text KEY is swapped for clientApiKey() inside the test body. The proof is the one derived
  // from d1, so a row built on these headers fails only for what it changes.
  const phone = {
    'x-quorvex-api-key': 'KEY',
    'x-udid': 'd1',
    'x-quorvex-device-proof': proofOf('d1'),
  };
  // An undefined player leaves the header out altogether, which is how the row without the player
  // header is made.
  const signed = (player: string | undefined, token: string) => ({
    ...phone,
    'x-quorvex-token': token,
    ...(player ? { 'x-quorvex-player': player } : {}),
  });
  // Takes the proof out by destructuring and keeps the other headers for the rows that must fail
  // for want of it.
  const { 'x-quorvex-device-proof': _proof, ...unproven } = phone;

  // The rows climb through the checks of resolveIdentity, and a row must satisfy the checks before
  // its own, or it would be refused for another reason. The proof abc123 has 6 characters where at
  // least 32 are needed. Forty letters, a space and a b make 42, which is within 32 to 128, so
  // there only the space is at fault.
  it.each([
    ['no client key', 401, { 'x-udid': 'd1' }],
    ['a wrong client key', 401, { ...phone, 'x-quorvex-api-key': 'nope' }],
    ['a guest without a device id', 400, { 'x-quorvex-api-key': 'KEY' }],
    ['a device id with path characters', 400, { ...phone, 'x-udid': '../etc' }],
    ['a device without its proof', 400, unproven],
    [
      'a signed-in device without its proof',
      400,
      { ...unproven, 'x-quorvex-player': 'u-1', 'x-quorvex-token': 'token-of-u-1' },
    ],
    ['a proof too short to be one', 400, { ...phone, 'x-quorvex-device-proof': 'abc123' }],
    [
      'a proof with spaces in it',
      400,
      { ...phone, 'x-quorvex-device-proof': `${'a'.repeat(40)} b` },
    ],
    ['a token of another account', 403, signed('u-2', 'token-of-u-1')],
    ['a token without the player header', 403, signed(undefined, 'token-of-u-1')],
    ['an unknown token', 403, signed('u-1', 'forged')],
  ])('refuses %s with %i', async (_name, status, headers: Record<string, string>) => {
    // Only a value that is exactly KEY is replaced, so the wrong key nope goes out as it stands.
    const withKey = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value === 'KEY' ? clientApiKey() : value,
      ]),
    );
    const reply = await service.client(withKey).get('/getUserSettings');
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });

  it('binds a device id to the first proof it comes with and refuses every other with 409', async () => {
    const owner = service.guest('phone-proof');
    expect((await owner.get('/getUserSettings')).status).toBe(200);
    // Same device id, but a proof made from another text. It is well formed, so it passes the
    // pattern and fails only against the digest bound by the owner's first request.
    const other = service.guest('phone-proof', proofOf('someone else'));
    const refused = await other.get('/getUserSettings');
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({
      error: expect.stringContaining('another install'),
      code: 'DeviceTaken',
    });
    // A live sign-in doesn't lend the device to another install, and is not what is wrong.
    const signedIn = service.account('u-proof', { udid: 'phone-proof', proof: proofOf('nope') });
    // The proof is compared before the token is read, so even a signed-in caller gets 409. A 403
    // here would make the app sign the player out, which would not free the device id.
    expect((await signedIn.post('/login', {})).status).toBe(409);
    // The refused tries must leave the first binding in place, not replace it.
    expect((await owner.get('/getUserSettings')).status).toBe(200);
  });

  it('binds nothing for a request it refuses', async () => {
    // Counts taken before both refusals, so a row left behind by either one shows up in the
    // comparison below.
    const before = tableCounts(service.db);
    // Refused inside resolveIdentity, before anything is written.
    const unprovenReply = await service
      .client({ ...unproven, 'x-quorvex-api-key': clientApiKey(), 'x-udid': 'phone-new' })
      .post('/saveUser', { fields: {} });
    expect(unprovenReply.status).toBe(400);
    // This one passes resolveIdentity, since an unbound device accepts a first proof, and fails
    // when the body is parsed because team_name is a number. It holds the handler to parsing the
    // input before recordVisit; the other way round, the proof of a bad request would take the
    // device.
    const badBody = await service.guest('phone-new', proofOf('first try')).post('/saveUser', {
      fields: { team_name: 7 },
    });
    expect(badBody.status).toBe(400);
    expect(tableCounts(service.db)).toEqual(before);
    // The proof of a refused request was never bound: the device's own proof still takes it.
    expect((await service.guest('phone-new').post('/saveUser', { fields: {} })).status).toBe(200);
  });

  it('takes a guest as the device and a valid token as the account', async () => {
    const guest = await service.guest('phone-7').post('/login', {});
    expect(guest.status).toBe(400);
    // The device id is the guest's, but with a token the player id is built from the account, not
    // from the device.
    const signedIn = await service.account('u-1', { udid: 'phone-7' }).post('/login', {});
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.partyUser.playerId).toBe('quorvex_id//u-1');
    // The guest's request has left no row here: recordVisit writes a pairing only for a signed-in
    // caller with a live token.
    expect(
      service.db.prepare('SELECT player_id FROM device_logins WHERE device_id = ?').all('phone-7'),
    ).toEqual([{ player_id: 'quorvex_id//u-1' }]);
  });

  it('answers 403 once the token is revoked or the account deleted, and only then', async () => {
    const user = service.account('u-3');
    expect((await user.get('/getUserSettings')).status).toBe(200);
    // Without a grace period the query compares revoked_at with the largest safe integer, so a
    // token with a revocation time is refused however recent that time is.
    service.db.prepare("UPDATE account_tokens SET revoked_at = 1 WHERE user_id = 'u-3'").run();
    expect((await user.get('/getUserSettings')).status).toBe(403);

    const other = service.account('u-4');
    // Here the token itself is untouched. The join on accounts refuses it because deleted_at is
    // set, and a grace period would not change that.
    service.db.prepare("UPDATE accounts SET deleted_at = 1 WHERE user_id = 'u-4'").run();
    expect((await other.get('/getUserSettings')).status).toBe(403);
  });

  it('lets a device register its cloud identity while its sign-in has just ended, as the device', async () => {
    // The gateway closes an account's sockets the moment its sign-in ends, and the app's
    // reconnect registers at once; that must not read as the sign-in being refused.
    const user = service.account('u-gone', { udid: 'phone-gone' });
    expect((await user.get('/getUserSettings')).status).toBe(200);
    service.db.prepare("UPDATE accounts SET deleted_at = 1 WHERE user_id = 'u-gone'").run();
    const identityId = 'us-east-1:0b1c2d3e-0000-4000-8000-000000000001';
    // The token sent along is already dead, so a 200 depends on this operation being resolved as
    // deviceOnly, where the token header is not read at all.
    const registered = await user.post('/registerCloudIdentity', { identityId });
    expect(registered).toMatchObject({ status: 200, body: { registered: true } });
    // The identity is stored against the device id, so it outlives the account's sign-in.
    expect(cloudIdentityDevice(service.db, identityId)).toBe('phone-gone');
    expect((await user.get('/getUserSettings')).status).toBe(403);
  });

  it('lets a just-revoked sign-in clear its push token on sign-out, and nothing else', async () => {
    const user = service.account('u-out-1');
    await user.post('/saveUser', {
      fields: { fcm_info: { fcm_token: 'push-6', auth_status: 'authorized' } },
      new_only: false,
    });
    // Reads the column straight from the database, because the player's own requests are refused
    // once the token is revoked.
    const pushToken = () =>
      (
        service.db
          .prepare("SELECT fcm_token FROM players WHERE player_id = 'quorvex_id//u-out-1'")
          .get() as { fcm_token: string | null }
      ).fcm_token;
    expect(pushToken()).toBe('push-6');
    // Uses the service's clock, since the grace period is measured against it: the token passes
    // while revoked_at is at least now minus the grace.
    service.db
      .prepare("UPDATE account_tokens SET revoked_at = ? WHERE user_id = 'u-out-1'")
      .run(service.clock.now());
    // The same token is refused here and accepted by /logout right after, so the grace belongs to
    // the operation and not to the token.
    expect((await user.get('/getUserSettings')).status).toBe(403);
    expect((await user.post('/logout', {})).status).toBe(200);
    expect(pushToken()).toBeNull();
  });

  it('pairs the device with the account while its token is live, and withdraws it at sign-out', async () => {
    const user = service.account('u-pair', { udid: 'phone-p' });
    const pairs = () =>
      service.db.prepare("SELECT player_id FROM device_logins WHERE device_id = 'phone-p'").all();
    // An ordinary request is enough to record the pairing through recordVisit; no /login is
    // needed.
    await user.get('/getUserSettings');
    expect(isLiveDeviceSignIn(service.db, 'phone-p', 'quorvex_id//u-pair')).toBe(true);

    // The account service revokes the token; the app's own sign-out call follows with it.
    service.db
      .prepare("UPDATE account_tokens SET revoked_at = ? WHERE user_id = 'u-pair'")
      .run(service.clock.now());
    // The pairing stops counting as live once the token is revoked, before the app has sent its
    // sign-out.
    expect(isLiveDeviceSignIn(service.db, 'phone-p', 'quorvex_id//u-pair')).toBe(false);
    expect((await user.post('/logout', {})).status).toBe(200);
    // The sign-out passes through recordVisit too. Its revoked token yields no liveTokenHash, so
    // the visit adds no pairing and the table ends up empty.
    expect(pairs()).toEqual([]);
  });

  it('refuses a sign-out with a token revoked long ago', async () => {
    const user = service.account('u-out-2');
    // A revocation at millisecond 1 lies far before now minus the grace, so even /logout turns the
    // token away.
    service.db.prepare("UPDATE account_tokens SET revoked_at = 1 WHERE user_id = 'u-out-2'").run();
    expect((await user.post('/logout', {})).status).toBe(403);
  });

  it('starts a new guest from the app defaults and carries the look into a new account at login', async () => {
    const guest = service.guest('phone-9');
    const first = await guest.post('/saveUser', {
      fields: { team_name: 'Owls', mascot_type: 'owl' },
      new_only: true,
    });
    // The comparison is exact, so the saved fields must not be echoed back. The claim time is in
    // whole seconds while the clock counts milliseconds, hence the division and the floor.
    expect(first.body).toEqual({
      popper_count: 3,
      popper_last_claim: Math.floor(service.clock.now() / 1000),
      debug: false,
    });
    // Signs in on the guest's device with an account that has not played yet. Team name and mascot
    // come over from the guest, while the handle is the account's own.
    const login = await service
      .account('u-5', { udid: 'phone-9', handle: 'Hooty' })
      .post('/login', {});
    expect(login.body.partyUser).toMatchObject({
      teamName: 'Owls',
      mascotType: 'owl',
      quorvexHandle: 'Hooty',
    });
  });

  it('reports the debug flag for staff accounts only', async () => {
    const staff = await service
      .account('u-6', { roles: ['admin'] })
      .post('/saveUser', { fields: {} });
    const player = await service.account('u-7').post('/saveUser', { fields: {} });
    // Comparing both flags as a pair catches a flag that is stuck on as well as one that is stuck
    // off.
    expect([staff.body.debug, player.body.debug]).toEqual([true, false]);
  });

  it('answers the reachability check with success, without any identity', async () => {
    for (const method of ['HEAD', 'GET']) {
      // Plain fetch sends no client key, device id or proof. The route is registered apart from
      // the operations, so resolveIdentity does not run for it.
      const reply = await fetch(`${service.url}/ping`, { method });
      expect([method, reply.status]).toEqual([method, 204]);
    }
  });

  it('lets the web build call it from its own origin and no other page', async () => {
    // A preflight names the headers the page wants to send but carries none of their values, so it
    // has to be answered before any identity check.
    const preflight = (origin: string) =>
      fetch(`${service.url}/getPacks`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-quorvex-api-key,x-udid',
        },
      });
    const own = await preflight('http://127.0.0.1:4300');
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    expect(own.headers.get('access-control-allow-headers')).toBe('x-quorvex-api-key,x-udid');
    // The missing allow-origin header is what makes a browser block the page, so the test looks at
    // that and not at the status.
    expect(
      (await preflight('https://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});
