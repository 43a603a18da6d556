/*
 * Checks which layers `PlayerAvatar` draws for given props, and how its label, fading and status
 * dot look. Most cases are table rows: `layersOf` renders the props and reduces the screen to a
 * list of known test IDs, which is compared with the expected one. Label size is tested apart, as
 * plain arithmetic on `labelFontSize` without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color, palette } from '../theme';
import { labelFontSize } from './avatarLayers';
import { PlayerAvatar, type PlayerAvatarProps } from './PlayerAvatar';

/**
 * Expected lists must follow this order, since `layersOf` filters this array; it says nothing
 * about which layer lies on top. A layer missing here goes unnoticed, so a new one needs its ID
 * added. Fox and crown are the listed mascot and decoration, which is why the rows use them.
 */
const LAYER_IDS = [
  'avatar-photo',
  'avatar-mascot-fox',
  'avatar-label',
  'avatar-pencil',
  'avatar-edit',
  'avatar-decoration-crown',
  'avatar-host-hat',
  'avatar-dot-online',
  'avatar-dot-offline',
] as const;

/**
 * Uses the query form, which gives null for an absent layer where the get form would throw.
 */
async function layersOf(props: PlayerAvatarProps): Promise<string[]> {
  await render(<PlayerAvatar {...props} />);
  return LAYER_IDS.filter((id) => screen.queryByTestId(id) !== null);
}

describe('PlayerAvatar', () => {
  // Each row holds the test's name, the props and the full list of layers expected from them.
  it.each<[string, PlayerAvatarProps, string[]]>([
    ['a mascot alone', { mascotType: 'fox' }, ['avatar-mascot-fox']],
    [
      'a photo',
      { mascotType: 'custom', mascotCustomImageUrl: 'https://x/p.png' },
      ['avatar-photo'],
    ],
    [
      'a photo without an address (an empty circle)',
      { mascotType: 'custom', mascotCustomImageUrl: '' },
      ['avatar-photo'],
    ],
    [
      'an unknown mascot keeps the other layers',
      { mascotType: 'dragon', showHat: true, hatType: 'crown', onlineStatus: 'active' },
      ['avatar-decoration-crown', 'avatar-dot-online'],
    ],
    [
      'a host without a decoration wears the host hat',
      { mascotType: 'fox', isHost: true, showHat: true },
      ['avatar-mascot-fox', 'avatar-host-hat'],
    ],
    [
      'a host with a decoration wears the decoration',
      { mascotType: 'fox', isHost: true, showHat: true, hatType: 'crown' },
      ['avatar-mascot-fox', 'avatar-decoration-crown'],
    ],
    [
      'no decoration layer without showHat',
      { mascotType: 'fox', isHost: true, hatType: 'crown' },
      ['avatar-mascot-fox'],
    ],
    [
      '"None" on a player who is not host',
      { mascotType: 'fox', hatType: 'None', showHat: true },
      ['avatar-mascot-fox'],
    ],
    [
      'a decoration this app lacks',
      { mascotType: 'fox', hatType: 'jetpack', showHat: true },
      ['avatar-mascot-fox'],
    ],
    [
      'badges',
      { mascotType: 'fox', showPencil: true, showEditIcon: true },
      ['avatar-mascot-fox', 'avatar-pencil', 'avatar-edit'],
    ],
    [
      'an offline friend',
      { mascotType: 'fox', onlineStatus: 'inactive' },
      ['avatar-mascot-fox', 'avatar-dot-offline'],
    ],
    [
      'an empty online status draws no dot',
      { mascotType: 'fox', onlineStatus: '' },
      ['avatar-mascot-fox'],
    ],
    ['away', { mascotType: 'fox', appState: 'background' }, ['avatar-mascot-fox', 'avatar-label']],
  ])('%s', async (_, props, expected) => {
    // Compares whole lists, so a surplus layer fails the test just as a missing one does.
    expect(await layersOf(props)).toEqual(expected);
  });

  it('draws nothing at all without a mascot, not even the decoration or the dot', async () => {
    await render(<PlayerAvatar showHat isHost hatType="crown" onlineStatus="active" showPencil />);
    // Looks for the root, so its absence covers every layer inside it.
    expect(screen.queryByTestId('player-avatar')).toBeNull();
  });

  // The first row sets both conditions to fix their rank: QUIT beats AWAY. 'inactive' counts as
  // away just as 'background' does, while a missing app state gives no label.
  it.each<[string, PlayerAvatarProps, string | null]>([
    ['disconnected and away', { disconnected: true, appState: 'background' }, 'QUIT'],
    ['away', { appState: 'inactive' }, 'AWAY'],
    ['active', { appState: 'active' }, null],
    ['no app state given', {}, null],
  ])('labels a player who is %s', async (_, props, label) => {
    await render(<PlayerAvatar mascotType="owl" {...props} />);
    const text = screen.queryByTestId('avatar-label');
    // Without a label the optional chain yields undefined; `?? null` turns it into the null the
    // table expects.
    expect(text?.props.children ?? null).toBe(label);
  });

  it('fades the picture under a label', async () => {
    await render(<PlayerAvatar mascotType="owl" disconnected />);
    const layer = screen.getByTestId('avatar-picture-layer');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ opacity: 0.3 });
  });

  // 'away' stands for a status that is neither 'active' nor 'inactive': it still gets the offline
  // dot, in grey.
  it.each([
    ['active', color.correct],
    ['away', palette.darkGrey],
  ])('colours the dot of an online status "%s"', async (onlineStatus, expected) => {
    await render(<PlayerAvatar mascotType="owl" onlineStatus={onlineStatus} />);
    const dot = screen.getByTestId(
      onlineStatus === 'active' ? 'avatar-dot-online' : 'avatar-dot-offline',
    );
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(expected);
  });
});

describe('labelFontSize', () => {
  // The word's width is reckoned as 0.85 of the font size per letter. QUIT in a frame of 12 gives
  // 12 / 3.4, about 3.53; AWAY in 400 would give about 118 and is held to 20. Width 0 means not
  // measured yet and must give the largest size, not 0.
  it.each([
    ['a wide frame keeps the largest size', 'AWAY', 400, 20, 20],
    ['a small frame shrinks the word to fit', 'QUIT', 12, 20, 12 / (4 * 0.85)],
    ['before the frame is measured', 'QUIT', 0, 20, 20],
  ])('%s', (_, label, width, largest, expected) => {
    expect(labelFontSize(label, width, largest)).toBeCloseTo(expected);
  });
});
