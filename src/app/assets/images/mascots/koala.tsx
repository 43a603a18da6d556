/*
 * Draws the koala's face, where a large nose takes the place of a mouth.
 */
import { Circle, Ellipse } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE } from './parts';

/**
 * The nose spans x 42 to 58. With spread 15 and r 4.6 the eyes end at 39.6 and begin again at
 * 60.4, so a larger radius or smaller spread soon brings them against it.
 */
export function Koala({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={19} cy={38} r={18} fill="#9aa3b3" {...OUTLINE} />
      <Circle cx={81} cy={38} r={18} fill="#9aa3b3" {...OUTLINE} />
      <Circle cx={20} cy={39} r={10.5} fill="#eef0f6" />
      <Circle cx={80} cy={39} r={10.5} fill="#eef0f6" />
      <Ellipse cx={50} cy={58} rx={34} ry={32} fill="#9aa3b3" {...OUTLINE} />
      <Ellipse cx={50} cy={76} rx={16} ry={9} fill="#c4cad6" />
      <Eyes y={52} spread={15} r={4.6} />
      <Cheeks y={66} spread={24} />
      <Ellipse cx={50} cy={63} rx={8} ry={11} fill="#3a3550" />
      <Ellipse cx={47.5} cy={59} rx={2.2} ry={3.4} fill="#ffffff" opacity={0.45} />
    </Canvas>
  );
}
