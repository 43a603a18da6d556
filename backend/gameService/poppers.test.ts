/*
 * Runs a game service over a fresh in-memory database for each case and moves its manual clock to
 * check how poppers are claimed, rewarded and spent. Requests go through a guest client, while
 * spending calls the database function directly. No real time passes, so each deadline is probed
 * one second early and then exactly on time.
 */
import { POPPER_CLAIM_SECONDS, REWARD_SECONDS } from '../db';
import { spendPopper } from '../db/players';
import { startTestService, type TestService } from './testSupport';

describe('poppers over time', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ seed: false });
  });
  afterEach(() => service.close());

  // The clock counts milliseconds, while popper_last_claim is kept in whole seconds.
  const seconds = () => Math.floor(service.clock.now() / 1000);

  it('claims one popper per 14400 s up to 5, and a claim worth nothing moves nothing', async () => {
    const me = service.guest('p-1');
    const start = (await me.post('/saveUser', { fields: {}, new_only: true })).body;
    expect(start).toMatchObject({ popper_count: 3, popper_last_claim: seconds() });

    service.clock.advance((POPPER_CLAIM_SECONDS - 1) * 1000);
    expect((await me.post('/claimPoppers')).body).toEqual({
      popper_count: 3,
      popper_last_claim: start.popper_last_claim,
    });

    service.clock.advance(1000);
    const one = (await me.post('/claimPoppers')).body;
    expect(one).toEqual({
      popper_count: 4,
      popper_last_claim: start.popper_last_claim + POPPER_CLAIM_SECONDS,
    });

    // Five more periods are due on top of 4 poppers, but the count stops at 5. The claim time
    // still moves to now, so the surplus periods are not saved up for later.
    service.clock.advance(5 * POPPER_CLAIM_SECONDS * 1000);
    const full = (await me.post('/claimPoppers')).body;
    expect(full).toEqual({ popper_count: 5, popper_last_claim: seconds() });
    expect((await me.post('/claimPoppers')).body).toEqual(full);
  });

  it('gives one rewarded popper per 600 s, never above 5', async () => {
    const me = service.guest('p-2');
    const reward = () => me.post('/deliverReward', { type: 'popper_rewarded_video' });
    expect((await reward()).body.popper_count).toBe(4);
    expect((await reward()).status).toBe(429);
    service.clock.advance((REWARD_SECONDS - 1) * 1000);
    expect((await reward()).status).toBe(429);
    service.clock.advance(1000);
    expect((await reward()).body.popper_count).toBe(5);
    // The waiting time is over here, so the refusal is 409 for a full count and no longer 429 for
    // coming too soon.
    service.clock.advance(REWARD_SECONDS * 1000);
    expect((await reward()).status).toBe(409);
    expect((await me.post('/deliverReward', { type: 'free_money' })).status).toBe(400);
  });

  it('lets a spent popper be claimed again after its period, and never spends below zero', async () => {
    const me = service.guest('p-3');
    await me.post('/saveUser', { fields: {} });
    for (let n = 0; n < 3; n += 1) expect(spendPopper(service.db, me.playerId)).toBe(true);
    expect(spendPopper(service.db, me.playerId)).toBe(false);
    // The clock has stood still since the save, so exactly one period is due and 0 becomes 1.
    service.clock.advance(POPPER_CLAIM_SECONDS * 1000);
    expect((await me.post('/claimPoppers', {})).body.popper_count).toBe(1);
  });
});
