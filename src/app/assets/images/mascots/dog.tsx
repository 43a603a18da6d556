/*
 * Draws the dog's face with shared eyes and cheeks, and its own mouth so that a tongue can hang
 * from it.
 */
import { Ellipse, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE } from './parts';

/**
 * Unlike ears that sit behind a head, these are painted after it, so they hang over its sides with
 * their full outline showing.
 */
export function Dog({ style, testID }: PictureProps) {
  // The brown patch is centred on (63, 48), exactly where Eyes puts the right eye with y 48 and
  // spread 13, so the two must move together. The mouth curve dips to y 75, which is where the
  // tongue starts.
  return (
    <Canvas style={style} testID={testID}>
      <Ellipse cx={50} cy={54} rx={35} ry={35} fill="#e9b77f" {...OUTLINE} />
      <Ellipse cx={63} cy={48} rx={10} ry={9} fill="#b97a44" />
      <Path
        d="M24 26 C8 28 3 56 12 70 C18 77 27 70 29 56 C31 44 32 32 24 26 Z"
        fill="#8a5a34"
        {...OUTLINE}
      />
      <Path
        d="M76 26 C92 28 97 56 88 70 C82 77 73 70 71 56 C69 44 68 32 76 26 Z"
        fill="#8a5a34"
        {...OUTLINE}
      />
      <Ellipse cx={50} cy={70} rx={18} ry={14} fill="#fff1de" />
      <Eyes y={48} spread={13} />
      <Cheeks y={62} spread={24} />
      <Ellipse cx={50} cy={64} rx={6.5} ry={4.8} fill="#2c005b" />
      <Ellipse cx={48.3} cy={62.6} rx={2} ry={1.2} fill="#ffffff" opacity={0.7} />
      <Path
        d="M50 69 L50 73 M43 72 Q50 78 57 72"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M46 75 Q50 85 54 75 Z"
        fill="#ff6b81"
        stroke="#2c005b"
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Canvas>
  );
}
