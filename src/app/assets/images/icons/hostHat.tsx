import Svg, { Circle, G, Path } from '../../../platform/svg';

import { DECORATION_BOX, LINE } from '../decorations/geometry';
import { Canvas, type PictureProps } from '../picture';

function Hat() {
  return (
    <G transform="rotate(14 72 46)">
      <Path d="M48 50 L72 6 L96 50 Q72 58 48 50 Z" fill="#ffd600" {...LINE} />
      <Path d="M57 33 L87 33 L91 41 L53 41 Z" fill="#7c00e7" />
      <Path d="M65 19 L79 19 L82 25 L62 25 Z" fill="#ff9900" />
      <Path d="M48 50 L72 6 L96 50 Q72 58 48 50 Z" fill="none" {...LINE} />
      <Path
        d="M72 -6 l3.5 7.5 l8 1 l-6 5.5 l1.6 8 l-7.1 -4 l-7.1 4 l1.6 -8 l-6 -5.5 l8 -1 Z"
        fill="#ff9900"
        {...LINE}
        strokeWidth={2.2}
      />
      <Circle cx={60} cy={46} r={2.4} fill="#ffffff" />
      <Circle cx={84} cy={46} r={2.4} fill="#ffffff" />
      <Circle cx={72} cy={48} r={2.4} fill="#ffffff" />
    </G>
  );
}

/** Worn by the party's host who wears no decoration: a golden party hat with a star. */
export function HostHat({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <Hat />
    </Canvas>
  );
}

/** The same hat as a mark beside a host's name: cut close, so it fills the box it is given. */
export function HostMark({ style, testID }: PictureProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={HOST_MARK_VIEW}
      style={style}
      testID={testID}
      pointerEvents="none"
    >
      <Hat />
    </Svg>
  );
}

// The tilted hat with its star and outline spans about x 44 to 97 and y -14 to 60.
const HOST_MARK_VIEW = '33 -15 76 76';
