import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { layStyles, splitMargins } from './style';
import { heavyWeight, palette, radius, spacing, type } from './theme';
import { moderateScale } from './theme/scale';

/** The width of the orange frame around a card; screens reuse it for matching borders. */
export const BORDER_WIDTH = moderateScale(6);

export type ContentBoxLookInput = {
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<TextStyle>;
  hasHeader: boolean;
  hasChildren: boolean;
};

export type ContentBoxLook = { frame: ViewStyle; card: ViewStyle; header: TextStyle };

/** The frame, card and header of a `ContentBox`, the caller's styles laid over each. */
/** A side's padding of a card: its own, else the horizontal one, else the overall one. */
function sidePadding(card: ViewStyle, side: 'paddingLeft' | 'paddingRight'): number {
  const value = card[side] ?? card.paddingHorizontal ?? card.padding;
  return typeof value === 'number' ? value : 0;
}

export function contentBoxLook(input: ContentBoxLookInput): ContentBoxLook {
  const { margins, rest: cardStyle } = splitMargins(layStyles<ViewStyle>(input.style));
  const hasGround = layStyles<TextStyle>(input.headerStyle).backgroundColor !== undefined;
  // A coloured header band touches the card's top edge.
  const paddingTop = input.hasHeader ? (hasGround ? 0 : spacing[2]) : spacing[5];
  const frame = layStyles<ViewStyle>(
    {
      width: '100%',
      backgroundColor: palette.orangeLighter,
      padding: BORDER_WIDTH,
      borderRadius: radius[3],
    },
    margins,
    input.containerStyle,
  );
  const card = layStyles<ViewStyle>(
    {
      width: '100%',
      backgroundColor: palette.white,
      borderRadius: radius[2],
      padding: spacing[5],
      paddingTop,
      paddingBottom: input.hasChildren ? spacing[5] : 0,
      overflow: 'hidden',
    },
    cardStyle,
  );
  const header = layStyles<TextStyle>(
    {
      fontSize: type.headline.fontSize,
      fontWeight: heavyWeight,
      color: palette.purple,
      textAlign: 'center',
      padding: spacing[2],
      paddingHorizontal: spacing[4],
      // Out over the card's padding, so that a band reaches both of its sides.
      marginLeft: -sidePadding(card, 'paddingLeft'),
      marginRight: -sidePadding(card, 'paddingRight'),
      marginBottom: input.hasChildren ? spacing[2] : 0,
    },
    input.headerStyle,
  );
  return { frame, card, header };
}
