/*
 * Draws the fox's face from curved paths, with shared eyes, cheeks and smile on top.
 */
import { Ellipse, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE, Smile } from './parts';

/**
 * The head path appears twice. The cream face, painted over the first one, runs close to the edge
 * and covers part of its outline, so the second pass strokes the same curve again with no fill.
 * Keep both path strings identical, or a second edge will show.
 */
export function Fox({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M16 44 L22 6 L46 26 Z" fill="#ff8a3d" {...OUTLINE} />
      <Path d="M84 44 L78 6 L54 26 Z" fill="#ff8a3d" {...OUTLINE} />
      <Path d="M24 34 L25 16 L37 26 Z" fill="#6b2e12" />
      <Path d="M76 34 L75 16 L63 26 Z" fill="#6b2e12" />
      <Path
        d="M50 22 C73 22 91 37 91 56 C91 73 72 89 50 91 C28 89 9 73 9 56 C9 37 27 22 50 22 Z"
        fill="#ff8a3d"
        {...OUTLINE}
      />
      <Path
        d="M50 58 C40 56 24 61 13 61 C19 79 35 90 50 90 C65 90 81 79 87 61 C76 61 60 56 50 58 Z"
        fill="#fff4e6"
      />
      <Path
        d="M50 22 C73 22 91 37 91 56 C91 73 72 89 50 91 C28 89 9 73 9 56 C9 37 27 22 50 22 Z"
        fill="none"
        {...OUTLINE}
      />
      <Path d="M50 24 C45 30 44 38 50 44 C56 38 55 30 50 24 Z" fill="#ffb073" />
      <Eyes y={50} spread={14} />
      <Cheeks y={62} spread={25} />
      <Ellipse cx={50} cy={65} rx={4.6} ry={3.3} fill="#2c005b" />
      <Smile y={70} />
    </Canvas>
  );
}
