// The pictures behind the final reveal: one of a small set of vector backgrounds, chosen at
// random once per run of the app.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../platform/svg';

import { randomInt } from '../lib/random';
import { palette } from '../ui/theme';

const RAYS = Array.from({ length: 16 }, (_, i) => i);
const DOTS = Array.from({ length: 30 }, (_, i) => i);

function Sunburst() {
  return (
    <>
      <Rect width={100} height={100} fill={palette.purpleDarker} />
      {RAYS.map((i) => (
        <Path
          key={i}
          d="M50 50 L46 -40 L54 -40 Z"
          fill={i % 2 === 0 ? palette.purpleLighter : palette.purple}
          transform={`rotate(${i * 22.5} 50 50)`}
        />
      ))}
    </>
  );
}

function Spotlights() {
  return (
    <>
      <Defs>
        <LinearGradient id="stage" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.purple} />
          <Stop offset="1" stopColor={palette.purpleLighter} />
        </LinearGradient>
      </Defs>
      <Rect width={100} height={100} fill="url(#stage)" />
      <Path d="M10 0 L40 0 L70 100 L-20 100 Z" fill={palette.white} opacity={0.12} />
      <Path d="M60 0 L90 0 L120 100 L30 100 Z" fill={palette.yellow} opacity={0.12} />
    </>
  );
}

function Sparkles() {
  return (
    <>
      <Rect width={100} height={100} fill={palette.purple} />
      {DOTS.map((i) => (
        <Circle
          key={i}
          cx={(i * 37) % 100}
          cy={(i * 53) % 100}
          r={0.6 + (i % 4) * 0.5}
          fill={i % 3 === 0 ? palette.yellow : palette.white}
          opacity={0.7}
        />
      ))}
    </>
  );
}

const BACKGROUNDS: (() => ReactElement)[] = [Sunburst, Spotlights, Sparkles];

let chosen: number | null = null;

function backgroundOfThisRun(): number {
  chosen ??= randomInt(0, BACKGROUNDS.length - 1);
  return chosen;
}

export function RevealBackground() {
  const Picture = BACKGROUNDS[backgroundOfThisRun()];
  // The picture covers the whole area it lies in: the holder takes the area, the drawing fills
  // the holder and is cut to it (left alone, the drawing would keep its own square).
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="reveal-background">
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
        <Picture />
      </Svg>
    </View>
  );
}
