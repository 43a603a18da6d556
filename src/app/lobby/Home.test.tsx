/*
 * Tests the home screen with its three real cards mounted, a fake navigation and a test phone
 * holding the app state. The navigation records where a press leads and can emit blur and focus,
 * which stand for leaving the tab and returning. The rating and promotion tests run on fake
 * timers, because their result depends on the exact millisecond, while the permission test uses
 * real ones. Stored values and the home motion's state outlive a render, so tests that depend on
 * them clear them first or afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GameApi } from '../core/api/gameApi';
import { storeData } from '../core/storage';
import { PermissionsModal } from '../shell/PermissionsModal';
import { PromoModal } from '../shell/PromoModal';
import { RateUsModal } from '../shell/RateUsModal';
import { RATE_KEYS } from '../shell/ratingCounters';

import { seededRandom } from '../lib/random';
import { memoryKeyValue } from '../platform/keyValue';
import { fakePush } from '../platform/notifications';
import { Home } from './Home';
import { floatDurationsMs, resetHomeMotion, takePopInStart } from './homeMotion';
import { fakeStackNavigation, testPhone } from '../shared/party/testing/party';

/**
 * `fields` overrides parts of the phone's state, such as isConnected or isNewUser. The fake
 * navigation does not leave the screen, so one test can press several buttons in a row.
 */
async function openHome(fields: Parameters<typeof testPhone>[0] = {}) {
  const phone = testPhone(fields);
  const navigation = fakeStackNavigation([{ name: 'HomeScreen' }]);
  await render(
    <phone.Provider>
      <Home
        navigation={navigation as never}
        route={{ key: 'h', name: 'HomeScreen' } as never}
        visitors={{ PermissionsModal, PromoModal, RateUsModal }}
      />
    </phone.Provider>,
  );
  return { phone, navigation };
}

describe('Home', () => {
  it('leads to joining and hosting', async () => {
    const { navigation } = await openHome();
    await fireEvent.press(screen.getByTestId('home-join-party'));
    await fireEvent.press(screen.getByTestId('home-host-party'));
    await fireEvent.press(screen.getByRole('button', { name: 'How to Play' }));
    // Compares route names in the order of the presses, so a swapped or doubled navigation fails
    // as well.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual([
      'JoinGame',
      'SelectPack',
      'HowToPlay',
    ]);
    expect(screen.getByTestId('home-graphic')).toBeTruthy();
  });

  it('keeps joining and hosting shut without a network, but not the top bar', async () => {
    const { navigation } = await openHome({ isConnected: false });
    await fireEvent.press(screen.getByTestId('home-join-party'));
    await fireEvent.press(screen.getByTestId('home-host-party'));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // All three buttons were pressed, but only the one in the top bar got through.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['Settings']);
  });

  it('welcomes a new player with their own avatar instead of the picture', async () => {
    await openHome({ isNewUser: true });
    expect(screen.getByText('SWEET!')).toBeTruthy();
    expect(screen.getByText("Let's get this party started")).toBeTruthy();
    expect(screen.getByTestId('avatar-mascot-fox')).toBeTruthy();
    expect(screen.queryByTestId('home-graphic')).toBeNull();
  });
});

describe('Home permission card', () => {
  // The push status and the stored values are shared by the whole test file, so a denied status or
  // a Skip from here must not reach later tests.
  afterEach(() => {
    fakePush.reset();
    memoryKeyValue.clear();
  });

  it('asks on every visit to the tab until Skip, which ends it for good', async () => {
    // The status is set before opening, so that the first visit already finds it.
    fakePush.setStatus('denied');
    const { navigation } = await openHome();
    await waitFor(() => expect(screen.getByTestId('enable-permissions')).toBeTruthy());

    // The tab stack keeps Home mounted; leaving and coming back is a new visit.
    await act(async () => navigation.emit('blur'));
    expect(screen.queryByTestId('enable-permissions')).toBeNull();
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(screen.getByTestId('enable-permissions')).toBeTruthy());

    await fireEvent.press(screen.getByTestId('permissions-skip'));
    await waitFor(() => expect(screen.queryByTestId('enable-permissions')).toBeNull());
    await act(async () => navigation.emit('blur'));
    await act(async () => navigation.emit('focus'));
    // A missing card proves little while a read may still be pending. This lets a timer turn pass,
    // giving the card its chance to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('enable-permissions')).toBeNull();
  });
});

describe('Home rating and promotion', () => {
  beforeEach(() => {
    memoryKeyValue.clear();
    // Fake timers have to be in place before the screen mounts, since the delays start counting
    // then.
    jest.useFakeTimers();
    jest.spyOn(GameApi, 'getPromo').mockResolvedValue({
      hasPromo: true,
      promo: { name: 'spring', title: 'Spring!', desc: 'New packs' },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Which of the two cards show at each moment after the screen mounted. */
  async function cardsAt(moments: number[]) {
    const seen: string[][] = [];
    // Holds the time already passed, so each moment is counted from the mount. The moments 1249,
    // 1250, 1649 and 1650 advance the clock by 1249, 1, 399 and 1 ms.
    let at = 0;
    for (const moment of moments) {
      await act(async () => jest.advanceTimersByTimeAsync(moment - at));
      at = moment;
      seen.push(['rate-us', 'promo'].filter((id) => screen.queryByTestId(id) !== null));
    }
    return seen;
  }

  // Each card is checked one millisecond before its delay and right on it. In the second row a new
  // player who is due a rating gets no promotion at all; in the last two rows a false flag and an
  // absent one both leave just the promotion.
  it.each([
    // [home flag, new player, cards at 1249, 1250, 1649 and 1650 ms]
    [true, false, [[], ['rate-us'], ['rate-us'], ['rate-us', 'promo']]],
    [true, true, [[], ['rate-us'], ['rate-us'], ['rate-us']]],
    [false, true, [[], [], [], ['promo']]],
    [null, false, [[], [], [], ['promo']]],
  ])('home flag %p, new player %p: %j', async (flag, isNewUser, cards) => {
    // Stored before the screen opens, because the flag is read when the visit begins. Null leaves
    // the key unset.
    if (flag !== null) await storeData(RATE_KEYS.shouldHomepageNag, flag);
    await openHome({ isNewUser });
    expect(await cardsAt([1249, 1250, 1649, 1650])).toEqual(cards);
  });
});

describe('homeMotion', () => {
  it('pops the picture in only the first time in an app start', () => {
    // Earlier tests in this file have already drawn the picture and used up the first pop-in, so
    // the state is reset before counting.
    resetHomeMotion();
    expect([takePopInStart(), takePopInStart(), takePopInStart()]).toEqual([0, 1, 1]);
  });

  it('draws a whole number of seconds from 3 to 6 for each float phase', () => {
    const seen = new Set<number>();
    // The fixed seed makes the draws the same on every run, so finding all four durations in 50
    // rounds does not depend on luck.
    const draw = seededRandom(11);
    for (let i = 0; i < 50; i += 1)
      Object.values(floatDurationsMs(draw)).forEach((ms) => seen.add(ms));
    // sort() without a comparator orders numbers as text, which agrees with numeric order here
    // because all the values have four digits.
    expect([...seen].sort()).toEqual([3000, 4000, 5000, 6000]);
  });
});
