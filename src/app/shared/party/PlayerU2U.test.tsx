/*
 * Renders the sound badge and the sounds sheet inside a test phone's provider and checks what
 * reaches the screen, from counts and icon order to tabs, senders and list height. The tests get
 * their phone from phoneWith, either directly or through showSheet, which also returns the sheet's
 * handle and a way to pass it new tallies. The sheet has no visible opener here: open and close
 * are called on the handle, inside act, so that the state they set is drawn before the next query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { Player } from '../../shell/state/types';
import { color } from '../../ui/theme';
import { PlayerU2U } from './PlayerU2U';
import { PlayerU2UModal, type U2USheetHandle } from './PlayerU2UModal';
import { ownId, testPhone } from './testing/party';
import type { U2UMap } from './u2u';

const players: Player[] = [
  { playerId: 'ants', peerId: 3, teamName: 'Ants' },
  { playerId: 'bees', peerId: 2, teamName: 'Bees', isHost: true },
];

/**
 * The own player comes first, and playerData is built from the same list, so the two agree. The
 * given fields are spread last and replace a default of the same name whole, not merged with it.
 */
function phoneWith(fields: Parameters<typeof testPhone>[0] = {}) {
  const all = [{ playerId: ownId(), peerId: 1, teamName: 'Own Team' }, ...players];
  return testPhone({
    allPlayers: all,
    playerData: Object.fromEntries(all.map((p) => [p.playerId, p])),
    ...fields,
  });
}

/**
 * Returns the test ids in tree order, so comparing the array checks the order as well as the
 * presence. The query form gives an empty array when nothing matches, where the get form would
 * throw.
 */
const icons = () => screen.queryAllByTestId(/^u2u-icon-/).map((node) => node.props.testID);

describe('PlayerU2U', () => {
  it('shows "+n" for the older sounds, then the stream in order, skipping unknown sounds', async () => {
    const phone = phoneWith();
    await render(
      <phone.Provider>
        <PlayerU2U
          playerId="bees"
          u2u={{ total: 7, stream: ['cow-1', 'kazoo-2', 'soccer_cheer-3'] }}
        />
      </phone.Provider>,
    );
    // 7 received less the 3 in the stream leaves 4. The unknown kazoo still counts among those 3:
    // it loses its icon but doesn't raise the number.
    expect(screen.getByTestId('u2u-count-bees')).toHaveTextContent('+4');
    expect(icons()).toEqual(['u2u-icon-cow', 'u2u-icon-soccer_cheer']);
    // Each icon but the last lies over the right half of the one before it.
    const [first, last] = screen.getAllByTestId(/^u2u-icon-/);
    expect(StyleSheet.flatten(first.props.style).marginRight).toBeLessThan(0);
    expect(StyleSheet.flatten(last.props.style).marginRight).toBeUndefined();
  });

  // After the name come the tally, the overrides for u2uPerf, whether a count shows, and how many
  // icons do. The last case has 3 received with 1 in the stream, enough for both a count and an
  // icon, so only the disable flag can account for the empty result, even with animate on.
  it.each([
    [
      'a total equal to the stream: no count',
      { total: 2, stream: ['cow-1', 'goat-2'] },
      {},
      false,
      2,
    ],
    ['a total of 0: nothing', { total: 0, stream: [] }, {}, false, 0],
    [
      'hidden by the server',
      { total: 3, stream: ['cow-1'] },
      { disable: true, animate: true },
      false,
      0,
    ],
  ])('%s', async (_name, u2u, perf, hasCount, iconCount) => {
    const phone = phoneWith();
    await render(
      <phone.Provider>
        <PlayerU2U playerId="bees" u2u={u2u} u2uPerf={{ animate: true, disable: false, ...perf }} />
      </phone.Provider>,
    );
    expect(screen.queryByTestId('u2u-count-bees') !== null).toBe(hasCount);
    expect(icons()).toHaveLength(iconCount);
  });

  it('hands a tap the player record, and takes none without the operation', async () => {
    const phone = phoneWith();
    const toggle = jest.fn();
    const view = await render(
      <phone.Provider>
        <PlayerU2U
          playerId="bees"
          u2u={{ total: 1, stream: ['cow-1'] }}
          togglePlayerU2UModal={toggle}
        />
      </phone.Provider>,
    );
    await fireEvent.press(screen.getByTestId('u2u-badge-bees'));
    // The badge is given only a player id, so peerId 2 shows that the record was looked up in
    // playerData at the tap.
    expect(toggle).toHaveBeenCalledWith(expect.objectContaining({ playerId: 'bees', peerId: 2 }));
    await view.rerender(
      <phone.Provider>
        <PlayerU2U playerId="bees" u2u={{ total: 1, stream: ['cow-1'] }} />
      </phone.Provider>,
    );
    expect(screen.getByTestId('u2u-badge-bees')).toBeDisabled();
  });
});

describe('PlayerU2U motion', () => {
  const firstIcon = () => screen.getAllByTestId(/^u2u-icon-/)[0];

  // The three flags are the server's animate, the phone's performance mode, and whether an
  // entrance is expected. Motion needs the first on and the second off.
  it.each([
    ['animated once the animation code is in', true, false, true],
    ['still while the server asks for no animation', false, false, false],
    ['still in performance mode', true, true, false],
  ])('%s', async (_name, animate, performanceMode, moves) => {
    const phone = phoneWith({ performance: { performanceMode } });
    await render(
      <phone.Provider>
        <PlayerU2U
          playerId="bees"
          u2u={{ total: 2, stream: ['cow-1', 'goat-2'] }}
          u2uPerf={{ animate, disable: false }}
        />
      </phone.Provider>,
    );
    // The badge is drawn at once, whether or not its animation has loaded.
    expect(icons()).toEqual(['u2u-icon-cow', 'u2u-icon-goat']);
    // The animation module arrives through a dynamic import, so the entering prop appears on a
    // later draw and has to be waited for.
    if (moves) await waitFor(() => expect(firstIcon().props.entering).toBeDefined());
    else {
      // Lets effects and settled promises run first. Without it the check could pass merely
      // because nothing had had time to load.
      await act(async () => undefined);
      expect(firstIcon().props.entering).toBeUndefined();
    }
  });
});

describe('PlayerU2UModal', () => {
  // Builds a fresh object on each call, because a test below changes its copy and must not touch
  // the map already handed to the sheet.
  const tallyOf = (): U2UMap => ({
    bees: {
      total: 7,
      stream: [],
      byType: {
        cow: { total: 2, players: ['ants', ownId()] },
        goose: { total: 5, players: ['bees'] },
      },
    },
  });

  // The phone and the ref are made once and reused by each rerender, so the sheet stays mounted
  // and keeps its player and tab while only the tallies change.
  async function showSheet() {
    const phone = phoneWith();
    const u2u = tallyOf();
    const sheet = createRef<U2USheetHandle>();
    const tree = (map: U2UMap) => (
      <phone.Provider>
        <PlayerU2UModal ref={sheet} u2u={map} />
      </phone.Provider>
    );
    const view = await render(tree(u2u));
    return { sheet, rerender: (map: U2UMap) => view.rerender(tree(map)) };
  }

  // 11 is the length of "u2u-sender-", so what remains is the bare player id.
  const senders = () =>
    screen.queryAllByTestId(/^u2u-sender-/).map((node) => node.props.testID.slice(11));

  it('opens only on a player who has received sounds', async () => {
    const { sheet } = await showSheet();
    // Ants is a known player but has no entry in the tallies, and open ignores such an id.
    await act(async () => sheet.current?.open('ants'));
    expect(screen.queryByTestId('u2u-sheet')).toBeNull();
    await act(async () => sheet.current?.open('bees'));
    expect(screen.getByTestId('u2u-sheet')).toBeTruthy();
  });

  it('lists the senders of the first sound, then of the tab chosen, the own row marked', async () => {
    const { sheet } = await showSheet();
    await act(async () => sheet.current?.open('bees'));
    expect(screen.getByTestId('u2u-tab-cow')).toBeSelected();
    expect(screen.getByTestId('u2u-tab-cow')).toHaveTextContent('2');
    expect(senders()).toEqual(['ants', ownId()]);
    const ground = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`u2u-sender-${id}`).props.style).backgroundColor;
    expect(ground(ownId())).toBe(color.highlight);
    expect(ground('ants')).toBeUndefined();
    await fireEvent.press(screen.getByTestId('u2u-tab-goose'));
    expect(screen.getByTestId('u2u-tab-goose')).toBeSelected();
    expect(senders()).toEqual(['bees']);
  });

  it('follows a new tally while open, and starts again on the first sound after closing', async () => {
    const { sheet, rerender } = await showSheet();
    await act(async () => sheet.current?.open('bees'));
    await fireEvent.press(screen.getByTestId('u2u-tab-goose'));
    const more = tallyOf();
    // The goose tab was chosen before this change, so seeing both senders below proves that the
    // choice survives a new tally.
    more.bees.byType!.goose = { total: 6, players: ['bees', 'ants'] };
    await rerender(more);
    expect(senders()).toEqual(['bees', 'ants']);
    await act(async () => sheet.current?.close());
    expect(screen.queryByTestId('u2u-sheet')).toBeNull();
    await act(async () => sheet.current?.open('bees'));
    // Goose was chosen before closing. Cow is selected again because close clears the choice.
    expect(screen.getByTestId('u2u-tab-cow')).toBeSelected();
  });

  it('measures one row, sizes the list to its rows, and resizes in 125 ms on another tab', async () => {
    // Set before the sheet is drawn, so the resize runs on a clock the test moves by hand. The
    // finally block restores real timers even when an expectation fails, or later tests would
    // inherit the fake ones.
    jest.useFakeTimers();
    try {
      const { sheet } = await showSheet();
      await act(async () => sheet.current?.open('bees'));
      const height = () => StyleSheet.flatten(screen.getByTestId('u2u-list').props.style).height;
      expect(height()).toBe(75);
      // The test renderer lays nothing out, so the first row's layout event is fired by hand, with
      // a height of 60.
      await fireEvent(screen.getByTestId('u2u-sender-ants'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
      });
      // Two senders of the cow, a small gap apart.
      const two = height();
      // Two rows of 60 make 120, and the gap between them takes the list above that.
      expect(two).toBeGreaterThan(120);
      await fireEvent.press(screen.getByTestId('u2u-tab-goose'));
      // 60 of the 125 ms is about halfway, so the height must lie strictly between the two-row and
      // the one-row size.
      await act(async () => jest.advanceTimersByTime(60));
      expect(height()).toBeLessThan(two);
      expect(height()).toBeGreaterThan(60);
      // 160 ms have now passed in all, beyond the 125, and the one goose sender needs a single row
      // of 60.
      await act(async () => jest.advanceTimersByTime(100));
      expect(height()).toBe(60);
    } finally {
      jest.useRealTimers();
    }
  });
});
