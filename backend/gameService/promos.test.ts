/*
 * Switches the seeded promotion on and off in a running service's database and reads the result
 * through /getPromo. The switch is applied directly to the database, so the next request sees it
 * without a restart.
 */
import { applyPromoSwitch } from '../db/seed';
import { startTestService, type TestService } from './testSupport';

describe('the sample promotion', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ seed: true });
  });
  afterEach(() => service.close());

  const promo = async () => (await service.guest('p-1').get('/getPromo')).body;

  it('is off unless the run switches it on, and off again on the next run without the switch', async () => {
    expect(await promo()).toEqual({ hasPromo: false });

    applyPromoSwitch(service.db, { QVN_PROMO: '1' });
    expect(await promo()).toEqual({
      hasPromo: true,
      promo: {
        name: 'welcome_party',
        title: 'Welcome to the Party!',
        desc: expect.any(String),
        img_src: expect.stringMatching(/^http:\/\/.+\.svg$/),
      },
    });

    // An empty environment on the same database plays the next run: the promotion switched on
    // above must not survive it.
    applyPromoSwitch(service.db, {});
    expect(await promo()).toEqual({ hasPromo: false });
  });
});
