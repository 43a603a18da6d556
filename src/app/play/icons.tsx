// The small pictures of the round screens, drawn as vectors so they take the theme's colours.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from '../platform/svg';

import { HelpIcon, HostMark, PopperIcon, SettingsIcon } from '../assets/images/icons';
import type { Picture } from '../assets/images/picture';
import { palette } from '../ui/theme';

export type IconName =
  'settings' | 'menu' | 'thumbUp' | 'flag' | 'close' | 'help' | 'check' | 'cross' | 'host';

export type IconProps = {
  name: IconName;
  size: number;
  tint?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Coordinates are in the 24 by 24 box that `Icon` sets as its `viewBox`, so they stay the same
 * whatever `size` is asked for.
 */
function shapes(name: IconName, tint: string) {
  switch (name) {
    case 'menu':
      return (
        <>
          <Circle cx={12} cy={5} r={2.2} fill={tint} />
          <Circle cx={12} cy={12} r={2.2} fill={tint} />
          <Circle cx={12} cy={19} r={2.2} fill={tint} />
        </>
      );
    case 'thumbUp':
      return (
        <Path
          d="M3 10h4v11H3zM9 21h8.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5l.8-4.2A1.8 1.8 0 0 0 13 3.6L9 10z"
          fill={tint}
        />
      );
    // The pole runs from x 4 to 6.2 and the cloth starts at 6.2; move one and the other must
    // follow, or a gap opens.
    case 'flag':
      return (
        <>
          <Rect x={4} y={2.5} width={2.2} height={19} rx={1} fill={tint} />
          <Path d="M6.2 4h12.3l-3 4.5 3 4.5H6.2z" fill={tint} />
        </>
      );
    case 'close':
    case 'cross':
      return <Path d="M5 5l14 14M19 5L5 19" stroke={tint} strokeWidth={3} strokeLinecap="round" />;
    // An open path is still filled, black by default, so without `fill="none"` a dark wedge would
    // show inside the tick.
    case 'check':
      return (
        <Path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke={tint}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
  }
}

/**
 * Touches pass through the drawing to whatever lies under or around it, such as a button.
 */
export function Icon({ name, size, tint = palette.white, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} pointerEvents="none">
      {shapes(name, tint)}
    </Svg>
  );
}

/**
 * Ordered by place, first to third; `Medal` looks a colour up by position.
 */
const MEDAL_COLOURS = ['#FFC93C', '#C9CED6', '#D8894B'] as const;

/** The medal that a place from 1 to 3 stands on. */
export function Medal({ place, size }: { place: 1 | 2 | 3; size: number }) {
  // Places count from 1 and the array from 0: place 3 reads index 2, '#D8894B'.
  const fill = MEDAL_COLOURS[place - 1];
  // The ribbons come first because later shapes paint over earlier ones: they end at y 8, and the
  // disc, whose top is at 15 - 8 = 7, covers their lower ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d="M7 1h4l2 7H9zM13 1h4l-2 7h-4z" fill={palette.purpleLighter} />
      <Circle cx={12} cy={15} r={8} fill={fill} stroke={palette.white} strokeWidth={1.5} />
    </Svg>
  );
}

/** One of the app's pictures in a square box of the given size. */
export function Sized({
  picture: Drawn,
  size,
  tint,
  style,
}: {
  /**
   * Taken under the name `Drawn` because JSX reads a lower-case tag as a built-in element, not a
   * component held in a variable.
   */
  picture: Picture;
  size: number;
  tint?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // `style` comes last, so a width or height in it overrides `size`.
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <Drawn tint={tint} />
    </View>
  );
}

export { HelpIcon, HostMark, SettingsIcon };

/** The picture of the notice that tells a popper was spent. */
export function popperNoticeIcon(size: number) {
  return <Sized picture={PopperIcon} size={size} />;
}
