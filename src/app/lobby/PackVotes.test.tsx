/*
 * Renders the voted-packs screen inside a test phone's provider and checks what a player sees:
 * card order, voter mascots, the tap and live updates. Each test opens the screen through one
 * helper with a starting vote map, then reads the card names back from the rendered buttons. Later
 * votes arrive as server messages sent through the same phone, wrapped in `act` so the screen has
 * redrawn before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { routeCallback } from '../lib/routeCallbacks';
import type { PackVotes as PackVotesMap } from '../shared/party/records';
import { fakeStackNavigation, testPhone } from '../shared/party/testing/party';
import { PackVotes, type PackCardProps } from './PackVotes';

/** A bare card: the pack's name, the overlay it is given, and the tap. */
function Card({ pack, changePack, overlay }: PackCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => changePack?.(pack)}
      testID={`card-${pack.id}`}
    >
      <Text>{pack.name}</Text>
      {overlay}
    </Pressable>
  );
}

/**
 * Seven ids, one more than the mascots drawn for a pack, so a pack voted for by all of them leaves
 * one to count.
 */
const players = ['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus'];
const playerData = Object.fromEntries(players.map((id) => [id, { playerId: id, teamName: id }]));

/**
 * The tap handler travels as a registered route callback, because the screen reads an id from its
 * params and resolves it itself. Whatever a card passes on lands in `picked`.
 */
async function openPackVotes(packVotes: PackVotesMap | undefined) {
  const phone = testPhone({ playerData });
  phone.logIn();
  const picked: unknown[] = [];
  const changePack = routeCallback((pack: unknown) => picked.push(pack));
  await render(
    <phone.Provider>
      <PackVotes
        navigation={fakeStackNavigation() as never}
        route={{ key: 'votes', name: 'PackVotes', params: { packVotes, changePack } } as never}
        PackCard={Card}
      />
    </phone.Provider>,
  );
  return { phone, picked };
}

/**
 * Takes the first non-empty text of each button. This is the pack's name only because `Card` draws
 * it before the overlay, whose "+1 More" would otherwise be read instead.
 */
const names = () =>
  screen.getAllByRole('button').map((card) => within(card).getAllByText(/.+/)[0].props.children);

describe('PackVotes', () => {
  it('lists the packs by votes, draws the voters right to left and counts the rest', async () => {
    await openPackVotes({
      a: { gamePack: { id: 'a', name: 'Alpha' }, voters: ['ann'] },
      b: { gamePack: { id: 'b', name: 'Beta' }, voters: players },
      c: { gamePack: { id: 'c', name: 'Gamma' }, voters: ['bob', 'gone', 'cat'] },
    });
    expect(names()).toEqual(['Beta', 'Gamma', 'Alpha']);
    const beta = within(screen.getByTestId('pack-voters-b'));
    expect(beta.getByText('+1 More')).toBeTruthy();
    // The first six voters, ann to fay, are drawn in reverse, and gus is the one left for "+1
    // More".
    expect(beta.getAllByTestId(/^voter-[a-z]+$/).map((m) => m.props.testID)).toEqual([
      'voter-fay',
      'voter-eve',
      'voter-dan',
      'voter-cat',
      'voter-bob',
      'voter-ann',
    ]);
    const gamma = within(screen.getByTestId('pack-voters-c'));
    // "gone" has no entry in `playerData`, so it is neither drawn nor counted: two mascots remain
    // and no pill.
    expect(gamma.queryByText(/More/)).toBeNull();
    expect(gamma.getAllByTestId(/^voter-[a-z]+$/).map((m) => m.props.testID)).toEqual([
      'voter-cat',
      'voter-bob',
    ]);
  });

  it('hands a tapped pack to the lobby', async () => {
    const { picked } = await openPackVotes({
      a: { gamePack: { id: 'a', name: 'Alpha' }, voters: ['ann'] },
    });
    await fireEvent.press(screen.getByTestId('card-a'));
    expect(picked).toEqual([{ id: 'a', name: 'Alpha' }]);
  });

  it('follows the votes live and shows the empty box once the last vote is withdrawn', async () => {
    const { phone } = await openPackVotes({
      a: { gamePack: { id: 'a', name: 'Alpha' }, voters: ['ann'] },
    });
    await act(() =>
      phone.serverSends('pack_votes', {
        packVotes: {
          a: { gamePack: { id: 'a', name: 'Alpha' }, voters: ['ann'] },
          z: { gamePack: { id: 'z', name: 'Zulu' }, voters: ['bob', 'cat'] },
        },
      }),
    );
    expect(names()).toEqual(['Zulu', 'Alpha']);
    // A malformed tally changes nothing.
    await act(() => phone.serverSends('pack_votes', { packVotes: 'none' }));
    expect(names()).toEqual(['Zulu', 'Alpha']);
    // An empty map is still a valid tally, unlike the string before it, so it replaces the votes
    // and clears the list.
    await act(() => phone.serverSends('pack_votes', { packVotes: {} }));
    expect(screen.getByText("It's Empty")).toBeTruthy();
    expect(screen.getByText("There's nothing here")).toBeTruthy();
  });
});
