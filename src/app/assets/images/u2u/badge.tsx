import type { ReactNode } from 'react';
import { Circle } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** Sound icons sit on a round badge in the sound icons' purple, or in the caller's tint. */
export const SOUND_BADGE = '#2E1A59';

export const LINE = {
  stroke: '#2c005b',
  strokeWidth: 2.5,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

export function SoundBadge({
  tint = SOUND_BADGE,
  style,
  testID,
  children,
}: PictureProps & { children: ReactNode }) {
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={50} r={48} fill={tint} />
      <Circle
        cx={50}
        cy={50}
        r={44.5}
        fill="none"
        stroke="#ffffff"
        strokeOpacity={0.18}
        strokeWidth={3}
      />
      {children}
    </Canvas>
  );
}
