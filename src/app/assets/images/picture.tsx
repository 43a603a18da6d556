import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from '../../platform/svg';

export type PictureProps = {
  /** A colour the picture takes in place of its own main colour, where it has one. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A vector picture that fills the box it is drawn in. */
export type Picture = ComponentType<PictureProps>;

/** The frame of every picture: a drawing (square unless `height` differs) scaled to fill its box. */
export function Canvas({
  size = 100,
  height = size,
  style,
  testID,
  children,
}: {
  size?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${size} ${height}`}
      style={style}
      testID={testID}
      pointerEvents="none"
    >
      {children}
    </Svg>
  );
}

/** A shared look: deep purple outlines and shadows, like the rest of the app. */
export const ink = {
  line: '#2c005b',
  shade: 'rgba(44, 0, 91, 0.14)',
  shine: 'rgba(255, 255, 255, 0.85)',
  blush: '#ff8fa3',
  nose: '#3a1b4f',
  white: '#ffffff',
} as const;
