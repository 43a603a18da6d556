/*
 * Checks how a mascot reacts to honks, taps and player states. Most tests render through `Party`,
 * which puts a `LoopbackClient` into the kit context; `emit` then calls the handlers the mascots
 * registered. Time is faked, so a test honks, moves the clock with `after`, which also redraws,
 * and reads the angle with `rotation`. That order matters, since the angle is read from the
 * rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import { type HonkSource, KitContext } from './kitContext';
import { type MascotPlayer, PlayerMascot } from './PlayerMascot';

type Handler = (data: unknown) => void;

/** The game client's event surface, looped back: `emit` delivers a message as if it arrived. */
class LoopbackClient implements HonkSource {
  /**
   * The device's own peer id. It equals the one in `ME`, which makes that player the own mascot
   * and the others strangers.
   */
  Session = { PeerId: 1 as number | null };
  private handlers: { event: string; handler: Handler; context?: object }[] = [];
  on(event: 'honk', handler: Handler, context?: object) {
    this.handlers.push({ event, handler, context });
  }
  /**
   * With a context only the registration made under it goes; without one, every registration of
   * that handler for the event goes.
   */
  off(event: 'honk', handler: Handler, context?: object) {
    this.handlers = this.handlers.filter(
      (h) =>
        !(
          h.event === event &&
          h.handler === handler &&
          (context === undefined || h.context === context)
        ),
    );
  }
  /**
   * The loop runs over a filtered copy, so a handler that unsubscribes while a message is
   * delivered doesn't disturb it.
   */
  emit(event: string, data: unknown) {
    for (const h of this.handlers.filter((entry) => entry.event === event))
      h.handler.call(h.context, data);
  }
  count(event: string) {
    return this.handlers.filter((h) => h.event === event).length;
  }
}

const ME: MascotPlayer = { peerId: 1, mascotType: 'fox', appState: 'active' };
const ANNA: MascotPlayer = { peerId: 2, mascotType: 'owl', appState: 'active' };
const BEN: MascotPlayer = { peerId: 3, mascotType: 'cat', appState: 'active' };

/**
 * Reads the angle from the motion view around the touchable part. A style with a transform but no
 * rotation gives the text "undefined", which fails the comparison.
 */
function rotation(testID: string): string {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-motion`).props.style);
  const turn = (style.transform as Record<string, unknown>[]).find((t) => 'rotate' in t);
  return String(turn?.rotate);
}

/** Moves time on, then draws the tree again so the frames show their animated values. */
async function after(ms: number, redraw: () => Promise<unknown>) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await redraw();
}

/**
 * The context value is a new object at each draw, so a redraw reaches every mascot inside even
 * when its own props are unchanged and `memo` would skip it.
 */
function Party({ client, children }: { client: LoopbackClient; children: React.ReactNode }) {
  return <KitContext.Provider value={{ state: { client } }}>{children}</KitContext.Provider>;
}

describe('PlayerMascot', () => {
  let client: LoopbackClient;
  // The fake clock has to be in place before a mascot is rendered, so that its animation runs on
  // it. A new client for each test starts without handlers.
  beforeEach(() => {
    jest.useFakeTimers();
    client = new LoopbackClient();
  });
  afterEach(() => jest.useRealTimers());

  it("shakes only the honking player's mascots, and none created with noHonk", async () => {
    const party = () => (
      <Party client={client}>
        <PlayerMascot player={ANNA} size={50} testID="anna-row" />
        <PlayerMascot player={ANNA} size={20} testID="anna-card" />
        <PlayerMascot player={ANNA} size={20} noHonk testID="anna-quiet" />
        <PlayerMascot player={BEN} size={50} testID="ben" />
      </Party>
    );
    const view = await render(party());
    // Only `peerId` decides who shakes; the mascot doesn't read `honk_type`.
    await act(async () => client.emit('honk', { peerId: 2, honk_type: 'goose' }));
    await after(100, () => view.rerender(party()));
    expect(['anna-row', 'anna-card', 'anna-quiet', 'ben'].map(rotation)).toEqual([
      '35deg',
      '35deg',
      '0deg',
      '0deg',
    ]);
    // A shake lasts 400 ms: 100 to 35deg, 200 across to -35deg and 100 back to rest. The checks
    // fall at 100, 300 and 450 ms.
    await after(200, () => view.rerender(party()));
    expect(rotation('anna-row')).toBe('-35deg');
    await after(150, () => view.rerender(party()));
    expect(rotation('anna-row')).toBe('0deg');
  });

  // The numbers are the honk subscriptions at creation, after `noHonk` turns on and after it turns
  // off again. The angles are those of a honk sent while it is on and of one sent afterwards. A
  // mascot that reads the switch once stays subscribed and shakes both times.
  it.each<[string, boolean, number[], string[]]>([
    ['reads noHonk once', false, [1, 1, 1], ['35deg', '35deg']],
    ['follows noHonk', true, [1, 0, 1], ['0deg', '35deg']],
  ])('%s (followsNoHonk: %s)', async (_, follows, subscribed, shaken) => {
    const party = (noHonk: boolean) => (
      <Party client={client}>
        <PlayerMascot player={ANNA} size={35} noHonk={noHonk} followsNoHonk={follows} testID="a" />
      </Party>
    );
    const view = await render(party(false));
    const counts = [client.count('honk')];
    const honkOnce = async (noHonk: boolean) => {
      await act(async () => client.emit('honk', { peerId: 2 }));
      await after(100, () => view.rerender(party(noHonk)));
      const turned = rotation('a');
      // With the 100 ms before, this outlasts the whole shake, so the next honk starts from rest.
      await after(400, () => view.rerender(party(noHonk)));
      return turned;
    };
    await view.rerender(party(true));
    counts.push(client.count('honk'));
    const whileQuiet = await honkOnce(true);
    await view.rerender(party(false));
    counts.push(client.count('honk'));
    const afterwards = await honkOnce(false);
    expect(counts).toEqual(subscribed);
    expect([whileQuiet, afterwards]).toEqual(shaken);
  });

  it('ends a shake under way when a followed noHonk turns on', async () => {
    const party = (noHonk: boolean) => (
      <Party client={client}>
        <PlayerMascot player={ANNA} size={35} noHonk={noHonk} followsNoHonk testID="a" />
      </Party>
    );
    const view = await render(party(false));
    await act(async () => client.emit('honk', { peerId: 2 }));
    await after(100, () => view.rerender(party(false)));
    expect(rotation('a')).toBe('35deg');
    await view.rerender(party(true));
    // Left running, the shake would be a quarter of the way from 35deg to -35deg by now, at
    // 17.5deg. Zero shows that it was stopped and put back to rest.
    await after(50, () => view.rerender(party(true)));
    expect(rotation('a')).toBe('0deg');
  });

  it('leaves the other mascots shaking when one of them closes', async () => {
    const view = await render(
      <Party client={client}>
        <PlayerMascot player={ANNA} size={50} testID="a" />
        <PlayerMascot player={ANNA} size={50} testID="b" />
      </Party>,
    );
    expect(client.count('honk')).toBe(2);
    const rest = () => (
      <Party client={client}>
        <PlayerMascot player={ANNA} size={50} testID="b" />
      </Party>
    );
    // The children have no keys, so React matches them by position: the first instance lives on
    // under the testID "b" and the second is unmounted.
    await view.rerender(rest());
    expect(client.count('honk')).toBe(1);
    await act(async () => client.emit('honk', { peerId: 2 }));
    await after(100, () => view.rerender(rest()));
    expect(rotation('b')).toBe('35deg');
  });

  it('ignores a honk without a sender', async () => {
    // The player has no peer id either, so this also proves that two missing ids don't count as
    // the same player.
    const party = () => (
      <Party client={client}>
        <PlayerMascot player={{ ...ANNA, peerId: undefined }} size={50} testID="a" />
      </Party>
    );
    const view = await render(party());
    await act(async () => {
      client.emit('honk', {});
      client.emit('honk', null);
    });
    await after(100, () => view.rerender(party()));
    expect(rotation('a')).toBe('0deg');
  });

  it.each<[string, boolean, boolean, MascotPlayer]>([
    ["another player's mascot", false, true, ANNA],
    ['the own mascot', false, false, ME],
    ['the own mascot', true, true, ME],
  ])('%s (editable: %s) takes taps: %s', async (_, editable, takes, player) => {
    const onPress = jest.fn();
    await render(
      <Party client={client}>
        <PlayerMascot player={player} size={35} onPress={onPress} editable={editable} />
      </Party>,
    );
    await fireEvent.press(screen.getByTestId('player-mascot'));
    // The callback gets the player record itself, not the press event.
    expect(onPress.mock.calls).toEqual(takes ? [[player]] : []);
  });

  it('wears the pencil badge when editable', async () => {
    await render(
      <Party client={client}>
        <PlayerMascot player={ME} size={35} editable onPress={() => undefined} />
      </Party>,
    );
    expect(screen.getByTestId('avatar-pencil')).toBeTruthy();
  });

  // A missing app state greys the ground just as "background" does, although `stateLabel` gives no
  // label for it.
  it.each<[string, Partial<MascotPlayer>, string | undefined]>([
    ['active', { appState: 'active' }, undefined],
    ['away', { appState: 'background' }, palette.darkGrey],
    ['without an app state', { appState: undefined }, palette.darkGrey],
    ['gone', { appState: 'active', disconnected: true }, palette.darkGrey],
  ])('grounds a player who is %s', async (_, fields, ground) => {
    // Without a provider the kit context is an empty record: there is no client, so the mascot
    // subscribes to nothing and no player counts as the own one.
    await render(<PlayerMascot player={{ ...ANNA, ...fields }} size={35} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('player-mascot').props.style).backgroundColor,
    ).toBe(ground);
  });

  it('draws nothing without a player', async () => {
    await render(<PlayerMascot player={undefined} size={35} />);
    expect(screen.queryByTestId('player-mascot')).toBeNull();
  });
});
