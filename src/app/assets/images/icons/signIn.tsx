/*
 * Draws the marks used around signing in, each as fixed shapes on the 100-unit Canvas square.
 * Three of them take a tint with their own default; the Google mark and the badge do not read it,
 * so a tint passed to them has no effect. Later shapes paint over earlier ones, so the order
 * within each picture matters.
 */
import { Circle, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** The maker's mark on the "Sign in with Quorvex" button: a Q in a purple ring. */
export function QuorvexMark({ tint = '#7c00e7', style, testID }: PictureProps) {
  // The inner ring has radius 22 and a stroke of 10, so it covers radii 17 to 27 around its
  // centre. The tail comes last to cross over it, and keeps its orange under any tint.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={50} r={44} fill={tint} />
      <Circle cx={48} cy={47} r={22} fill="none" stroke="#ffffff" strokeWidth={10} />
      <Path d="M58 58 L74 76" stroke="#ff9900" strokeWidth={11} strokeLinecap="round" />
    </Canvas>
  );
}

/** The four-coloured G of the Google button. */
export function GoogleMark({ style, testID }: PictureProps) {
  // The wedges share the centre (50, 50), with an outer radius of 36 and an inner one of 22: the
  // first starts at (50, 14) and ends at (50, 28). No wedge covers the stretch from (76, 25) to
  // (86, 44), which leaves the G's opening. The bar ends at x 86, on the outer edge, and the last
  // wedge joins it in the same blue.
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M50 14 A36 36 0 0 1 76 25 L66 35 A22 22 0 0 0 50 28 Z" fill="#ea4335" />
      <Path d="M24 25 A36 36 0 0 1 50 14 L50 28 A22 22 0 0 0 34 35 Z" fill="#ea4335" />
      <Path d="M14 50 A36 36 0 0 1 24 25 L34 35 A22 22 0 0 0 28 50 Z" fill="#fbbc05" />
      <Path d="M24 75 A36 36 0 0 1 14 50 L28 50 A22 22 0 0 0 34 65 Z" fill="#34a853" />
      <Path d="M50 86 A36 36 0 0 1 24 75 L34 65 A22 22 0 0 0 50 72 Z" fill="#34a853" />
      <Path d="M76 75 A36 36 0 0 1 50 86 L50 72 A22 22 0 0 0 64 66 Z" fill="#4285f4" />
      <Rect x={50} y={44} width={36} height={13} fill="#4285f4" />
      <Path d="M86 44 A36 36 0 0 1 76 75 L64 66 A22 22 0 0 0 72 57 Z" fill="#4285f4" />
    </Canvas>
  );
}

/** The apple of the Apple button. */
export function AppleMark({ tint = '#000000', style, testID }: PictureProps) {
  // Body and leaf are separate paths, so both need the tint to stay one colour.
  return (
    <Canvas style={style} testID={testID}>
      <Path
        d="M50 32 C40 24 20 26 20 50 C20 70 34 88 42 88 C46 88 47 85 50 85 C53 85 54 88 58 88 C66 88 80 70 80 50 C80 26 60 24 50 32 Z"
        fill={tint}
      />
      <Path d="M50 30 C50 20 56 12 66 10 C66 20 60 28 50 30 Z" fill={tint} />
    </Canvas>
  );
}

/** The person at the left of the sign-in button. */
export function AccountMark({ tint = '#ffffff', style, testID }: PictureProps) {
  // The head ends at y 52 and the shoulders start at y 56; that gap keeps two shapes of one colour
  // apart.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={34} r={18} fill={tint} />
      <Path d="M16 88 C16 64 32 56 50 56 C68 56 84 64 84 88 Z" fill={tint} />
    </Canvas>
  );
}

/** The handle picker's picture: a name badge. */
export function HandleBadge({ style, testID }: PictureProps) {
  // The orange strip has the card's x and width, so all three must change together if the card is
  // resized.
  return (
    <Canvas style={style} testID={testID}>
      <Rect x={10} y={24} width={80} height={56} rx={10} fill="#ffffff" />
      <Rect x={10} y={24} width={80} height={18} rx={8} fill="#ff9900" />
      <Rect x={22} y={52} width={56} height={8} rx={4} fill="#7c00e7" />
      <Rect x={30} y={66} width={40} height={6} rx={3} fill="#c9c0da" />
    </Canvas>
  );
}
