import { G, Text } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

const FONT = {
  fontWeight: '900',
  textAnchor: 'middle',
  fontFamily: 'Nunito-Black, Nunito, sans-serif',
} as const;

function Word({ text, x, y, size }: { text: string; x: number; y: number; size: number }) {
  return (
    <G>
      <Text x={x} y={y + size * 0.08} fontSize={size} fill="#2c005b" {...FONT}>
        {text}
      </Text>
      <Text
        x={x}
        y={y}
        fontSize={size}
        fill="#ffffff"
        stroke="#2c005b"
        strokeWidth={size * 0.06}
        {...FONT}
      >
        {text}
      </Text>
    </G>
  );
}

/** The logo's first picture: the name, small, over the second. */
export function LogoTopTpl({ style, testID }: PictureProps) {
  return (
    <Canvas size={55} height={14} style={style} testID={testID}>
      <Word text="QUORVEX" x={27.5} y={12} size={13} />
    </Canvas>
  );
}

/** The logo's second picture: "PARTY", large. */
export function LogoBottomTpl({ style, testID }: PictureProps) {
  return (
    <Canvas size={90} height={30} style={style} testID={testID}>
      <Word text="PARTY" x={45} y={26} size={29} />
    </Canvas>
  );
}

/** The app's logo: the two pictures stacked and centred, 55% x 14% over 90% x 30% of the layer. */
export function LogoTpl({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Word text="QUORVEX" x={50} y={40} size={13} />
      <Word text="PARTY" x={50} y={68} size={29} />
    </Canvas>
  );
}
