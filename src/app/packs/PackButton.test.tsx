/*
 * Checks the pack tile, the create button and the small pack strip by rendering them inside a fake
 * app and pressing what they draw. Each test gets its own running service, and a fake navigation
 * records the routes opened instead of showing screens. Callbacks that travel in route params are
 * taken back out and called by hand, which plays the part of the editor or the sign-in screen
 * returning.
 */
import { resolveRouteCallback } from '../lib/routeCallbacks';
// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDeviceId } from '../core/identity';
import { fakeAlert } from '../platform/alert';
import { CreatePackButton } from './CreatePackButton';
import { PackButton } from './PackButton';
import type { OnEditPack, Pack } from '../shared/packs/records';
import { SmallPackList } from '../shared/packs/SmallPackList';
import { fakeApp, fakeNavigation, renderWithApp } from '../shared/packs/testing/appContext';

/**
 * Pairs with the device id set before each test; `own` counts as the player's pack only while the
 * two agree.
 */
const ME = 'device_id//dev-1';
const own: Pack = {
  id: 'own-1',
  name: 'My Cats',
  active: false,
  creator: { playerId: ME, quorvexHandle: 'ace' },
};
/**
 * The counts are picked to show formatting: 4321 plays and 12 questions must read "4,321 Plays |
 * 12 Questions".
 */
const theirs: Pack = {
  id: 'their-1',
  name: 'Dogs',
  img_src: 'https://static.test/pack_images/their-1?v=1',
  creator: { playerId: 'quorvex_id//8', quorvexHandle: 'bo' },
  play_count: 4321,
  num_questions: 12,
  has_images: true,
};
/**
 * Has no creator, picture or counts, so it exercises the fallbacks: the draft picture and the "By
 * Quorvex" line.
 */
const house: Pack = { id: 'house-1', name: 'Capitals' };

let service: FakeGameService;

// The device id has to be set before anything renders, because a tile decides on its first render
// whether the pack is the player's. The alert is reset because a later test asserts that none was
// shown.
beforeEach(async () => {
  service = await startGameService();
  setDeviceId('dev-1');
  fakeAlert.reset();
});
// The result is returned so that Jest waits for the closing if it is a promise.
afterEach(() => service.close());

type Opened = { pack: Pack; onEditPack: OnEditPack };
/**
 * Reads the params of the recorded navigation at `index`, the first by default, and resolves the
 * callback they carry into a function that a test can call.
 */
const openedWith = (navigation: ReturnType<typeof fakeNavigation>, index = 0): Opened => {
  const params = navigation.navigated[index].params as { pack: Pack; onEditPack: unknown };
  return { pack: params.pack, onEditPack: resolveRouteCallback<OnEditPack>(params.onEditPack)! };
};

describe('PackButton', () => {
  it('shows the pack, its counts and its picture, or the draft picture without one', async () => {
    const navigation = fakeNavigation();
    await renderWithApp(
      <>
        <PackButton pack={theirs} navigation={navigation} showPlays />
        <PackButton pack={house} navigation={navigation} />
      </>,
    );
    // Both tiles use the same inner test ids, so queries are scoped to one tile.
    const tile = within(screen.getByTestId('pack-button-their-1'));
    expect(tile.getByText('4,321 Plays | 12 Questions')).toBeTruthy();
    expect(tile.getByText('Has images')).toBeTruthy();
    expect(tile.getByTestId('pack-picture').props.source).toEqual({ uri: theirs.img_src });
    expect(tile.queryByTestId('pack-picture-draft')).toBeNull();
    const houseTile = within(screen.getByTestId('pack-button-house-1'));
    expect(houseTile.getByTestId('pack-picture-draft')).toBeTruthy();
    // This tile was rendered without showPlays, which is off by default.
    expect(houseTile.queryByText(/Plays/)).toBeNull();
    expect(houseTile.queryByTestId('pack-tag')).toBeNull();
  });

  it('hands the pack to changePack once and opens nothing; Edit still opens the editor', async () => {
    const navigation = fakeNavigation();
    const changePack = jest.fn();
    await renderWithApp(<PackButton pack={own} navigation={navigation} changePack={changePack} />);
    await fireEvent.press(screen.getByTestId('pack-button-own-1'));
    expect(changePack).toHaveBeenCalledTimes(1);
    expect(changePack).toHaveBeenCalledWith(own);
    expect(navigation.navigated).toHaveLength(0);
    // Edit has its own press handler that does not look at changePack, so it navigates even in a
    // list that picks packs.
    await fireEvent.press(screen.getByTestId('pack-button-edit'));
    expect(navigation.navigated.map((n) => n.name)).toEqual(['EditPack']);
  });

  it('ignores taps when disabled, but not on Edit', async () => {
    const navigation = fakeNavigation();
    await renderWithApp(<PackButton pack={own} navigation={navigation} disabled />);
    await fireEvent.press(screen.getByTestId('pack-button-own-1'));
    await fireEvent.press(screen.getByTestId('pack-button-edit'));
    // One entry after two presses shows that the tap on the disabled tile opened nothing.
    expect(navigation.navigated.map((n) => n.name)).toEqual(['EditPack']);
  });

  it('shows the editor’s changes on return and hands the changed pack over next time', async () => {
    const navigation = fakeNavigation();
    await renderWithApp(<PackButton pack={theirs} navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('pack-button-their-1'));
    // Compares identity: until something is edited, the tile passes on the very record it was
    // given.
    expect(openedWith(navigation).pack).toBe(theirs);

    // Sends only the changed field, so the later comparison also proves that the other fields are
    // kept. It runs in act because it updates the tile's state.
    await act(async () => openedWith(navigation).onEditPack({ name: 'Dogs, Renamed' }));
    expect(screen.getByText('Dogs, Renamed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pack-button-their-1'));
    expect(openedWith(navigation, 1).pack).toEqual({ ...theirs, name: 'Dogs, Renamed' });
  });

  it('follows the lobby votes at once, with or without its tag', async () => {
    const app = fakeApp();
    await renderWithApp(
      <PackButton pack={theirs} navigation={fakeNavigation()} showLabel={false} />,
      app,
    );
    // A function, so each call reads the style of the latest render. The badge stays mounted and
    // is hidden by opacity 0, so its presence alone would prove nothing.
    const badge = () => screen.getByTestId('voted-badge').props.style;
    expect(screen.queryByTestId('pack-tag')).toBeNull();
    expect(badge()).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    // Votes are keyed by pack id; the store change alone must redraw the tile, with no new props.
    await act(async () => app.store.setState({ myPackVotes: { 'their-1': 1 } }));
    expect(badge()).not.toEqual(expect.arrayContaining([{ opacity: 0 }]));
    await act(async () => app.store.setState({ myPackVotes: {} }));
    expect(badge()).toEqual(expect.arrayContaining([{ opacity: 0 }]));
  });
});

describe('CreatePackButton', () => {
  const signedIn = {
    loggedIn: { token: 't', service: 'quorvex', user_id: 7, handle: 'ace', roles: [] },
  } as const;

  it('sends a signed-out player to sign in first, then to the editor', async () => {
    const navigation = fakeNavigation();
    await renderWithApp(<CreatePackButton navigation={navigation} />);
    await fireEvent.press(screen.getByText('Create A Pack'));
    expect(navigation.navigated[0].name).toBe('Login');
    // Calling onDone stands for a finished sign-in; only then may the editor route be added after
    // Login.
    resolveRouteCallback<() => void>(navigation.navigated[0].params?.onDone)?.();
    expect(navigation.navigated.map((n) => n.name)).toEqual(['Login', 'CreatePack']);
    expect(service.calls('/isPartyBlocked')).toHaveLength(0);
  });

  // The columns are the case name, the service's answer, the routes expected and whether an alert
  // is expected. A refused request ends in neither a route nor an alert.
  it.each([
    ['not blocked', { json: { isPartyBlocked: false } }, ['CreatePack'], false],
    ['blocked', { json: { isPartyBlocked: true } }, [], true],
    ['unanswered', refusal(400), [], false],
  ])('for a signed-in player who is %s opens %j', async (_name, answer, routes, alerted) => {
    service.on('/isPartyBlocked', answer);
    const navigation = fakeNavigation();
    await renderWithApp(<CreatePackButton navigation={navigation} />, fakeApp(signedIn as never));
    await fireEvent.press(screen.getByText('Create A Pack'));
    await waitFor(() => expect(service.calls('/isPartyBlocked')).toHaveLength(1));
    // The count above shows only that the request arrived; this gives pending work a turn before
    // the outcome is checked.
    await act(async () => undefined);
    expect(navigation.navigated.map((n) => n.name)).toEqual(routes);
    expect(fakeAlert.last() !== null).toBe(alerted);
  });
});

describe('SmallPackList', () => {
  it('draws an empty strip for no packs', async () => {
    await renderWithApp(<SmallPackList packs={[]} navigation={fakeNavigation()} />);
    // The pattern also matches the list's own id, small-pack-list, so finding just that element
    // means no tile was drawn.
    expect(screen.queryAllByTestId(/^small-pack-/)).toEqual([
      screen.getByTestId('small-pack-list'),
    ]);
  });

  it.each([
    ['off', false, []],
    ['on', true, ['By Quorvex', 'By bo']],
  ])('draws the by-lines with showLabel %s', async (_name, showLabel, lines) => {
    await renderWithApp(
      <SmallPackList
        packs={[house, theirs]}
        navigation={fakeNavigation()}
        packProps={{ showLabel }}
      />,
    );
    // The strips exist only with labels on, so the off case yields an empty array. The on case
    // also checks that the lines follow the order of the packs.
    expect(
      screen.queryAllByTestId('card-strip').map((s) => within(s).getByText(/^By /).props.children),
    ).toEqual(lines);
    expect(
      within(screen.getByTestId('small-pack-house-1')).getByTestId('pack-picture-draft'),
    ).toBeTruthy();
  });

  it('opens the pack screen and shows the renamed pack on return', async () => {
    const navigation = fakeNavigation();
    await renderWithApp(<SmallPackList packs={[house, theirs]} navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('small-pack-their-1'));
    expect(navigation.navigated[0].name).toBe('Pack');
    await act(async () => openedWith(navigation).onEditPack({ ...theirs, name: 'Hounds' }));
    expect(within(screen.getByTestId('small-pack-their-1')).getByText('Hounds')).toBeTruthy();
    // The change must reach only the tile that opened the screen, not its neighbour.
    expect(within(screen.getByTestId('small-pack-house-1')).getByText('Capitals')).toBeTruthy();
  });
});
