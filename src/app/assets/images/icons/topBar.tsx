/*
 * Draws two tinted icons for the home screen on the 100-unit Canvas square, the cog from one tooth
 * shape turned around the centre and the question mark from a stroke and a dot.
 */
import { Circle, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/**
 * Computed once at load: 0, 45, 90 and so on up to 315 degrees. The angles are distinct, so they
 * also serve as keys.
 */
const TEETH = Array.from({ length: 8 }, (_, i) => (i * 360) / 8);

/** The home screen's settings button: a cog. */
export function SettingsIcon({ tint = '#ffffff', style, testID }: PictureProps) {
  // The teeth reach in to y 24, which is 26 from the centre, so the disc of radius 30 hides their
  // roots. The hub is painted in a fixed purple rather than cut out, so the background does not
  // show through it.
  return (
    <Canvas style={style} testID={testID}>
      {TEETH.map((angle) => (
        <Path
          key={angle}
          d="M43 8 L57 8 L59 24 L41 24 Z"
          fill={tint}
          transform={`rotate(${angle} 50 50)`}
        />
      ))}
      <Circle cx={50} cy={50} r={30} fill={tint} />
      <Circle cx={50} cy={50} r={12} fill="#2c005b" />
    </Canvas>
  );
}

/** The home screen's how-to-play button: a question mark. */
export function HelpIcon({ tint = '#ffffff', style, testID }: PictureProps) {
  // The stroke's round cap ends near y 72.5 and the dot starts at y 77, which keeps them apart.
  return (
    <Canvas style={style} testID={testID}>
      <Path
        d="M32 36 Q32 16 51 16 Q70 16 70 34 Q70 46 57 51 Q52 54 52 62 L52 66"
        fill="none"
        stroke={tint}
        strokeWidth={13}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={52} cy={85} r={8} fill={tint} />
    </Canvas>
  );
}
