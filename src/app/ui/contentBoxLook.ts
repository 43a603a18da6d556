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
export function contentBoxLook(input: ContentBoxLookInput): ContentBoxLook {
  const { margins, rest: cardStyle } = splitMargins(layStyles<ViewStyle>(input.style));
  const header = layStyles<TextStyle>(
    {
      fontSize: type.headline.fontSize,
      fontWeight: heavyWeight,
      color: palette.purple,
      textAlign: 'center',
      padding: spacing[2],
      paddingHorizontal: spacing[4],
      marginHorizontal: -spacing[4],
      marginBottom: input.hasChildren ? spacing[2] : 0,
    },
    input.headerStyle,
  );
  // A coloured header band touches the card's top edge.
  const headerHasGround = header.backgroundColor !== undefined;
  const paddingTop = input.hasHeader ? (headerHasGround ? 0 : spacing[2]) : spacing[5];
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
  return { frame, card, header };
}
