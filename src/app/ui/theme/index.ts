import { Platform, type TextStyle } from 'react-native';

import { makeScale, moderateScale, type ScreenSize } from './scale';

export const palette = {
  black: '#1d1d1d',
  white: '#ffffff',
  offWhite: '#F2F2F2',
  purpleLighter: '#7c00e7',
  purple: '#2c005b',
  purpleDarker: '#3d0072',
  pink: '#EC6E74',
  neonPink: '#FF00FF',
  electricPink: '#FD00FF',
  yellow: '#ffd600',
  orange: '#ff9900',
  orangeLighter: '#FF8F1E',
  orangeDarker: '#ff711e',
  blue: '#69d5e9',
  blueDarker: '#239bf5',
  darkGrey: '#999999',
  grey: '#CCCCCC',
  lightGrey: '#d8d8d8',
  lighterGrey: '#e2e2e2',
  lightestGrey: '#e7edf0',
  salmon: '#fe6470',
  soundIconBackgroundLighter: '#6B00AA',
  soundIconBackgroundDarker: '#2E1A59',
} as const;

export const color = {
  background: palette.orange,
  transparent: 'rgba(0, 0, 0, 0)',
  dim: palette.lightGrey,
  correct: '#45bc47',
  wrong: '#ff4a4a',
  highlight: '#FFEB98',
} as const;

export const SPACING_BASE = [0, 4, 8, 12, 16, 24, 32, 48, 64] as const;

export const TYPE_BASE = {
  largeTitle1: 118,
  largeTitle2: 70,
  largeTitle3: 46,
  largeTitle4: 34,
  title1: 28,
  title2: 22,
  title3: 20,
  title4: 18,
  headline: 17,
  body: 17,
  callout: 16,
  subhead: 15,
  footnote: 13,
  caption1: 12,
  caption2: 11,
} as const;

export type TypeStyleName = keyof typeof TYPE_BASE;

const BOLD_STYLES: ReadonlySet<TypeStyleName> = new Set([
  'largeTitle1',
  'largeTitle2',
  'largeTitle3',
  'largeTitle4',
  'title1',
  'title2',
  'title3',
  'title4',
  'headline',
]);

/** The theme's sizes for one screen; the app builds it once, for the device's screen. */
export function buildTheme(size: (base: number) => number) {
  const spacing = SPACING_BASE.map(size);
  const radius = spacing.map(Math.round);
  const type = Object.fromEntries(
    (Object.keys(TYPE_BASE) as TypeStyleName[]).map((name) => {
      const style: TextStyle = { fontSize: size(TYPE_BASE[name]) };
      if (BOLD_STYLES.has(name)) style.fontWeight = 'bold';
      return [name, style];
    }),
  ) as Record<TypeStyleName, TextStyle>;
  return { spacing, radius, type };
}

/** For tests and tools that look at another screen than the device's. */
export function themeForScreen(screen: ScreenSize) {
  return buildTheme((base) => makeScale(screen).moderateScale(base));
}

const built = buildTheme((base) => moderateScale(base));

export const spacing: readonly number[] = built.spacing;
export const radius: readonly number[] = built.radius;
export const type: Readonly<Record<TypeStyleName, TextStyle>> = built.type;

export const typography = {
  // iOS and the browser draw the app in the rounded Nunito the app carries; Android in Roboto.
  primary: Platform.select({ ios: 'Nunito', android: 'Roboto', default: 'Nunito' }),
} as const;

/**
 * The weight of emphasised texts: "900" in the rounded face (iOS and the browser), "bold" in
 * Android's.
 */
export const heavyWeight: TextStyle['fontWeight'] = Platform.select({
  android: 'bold',
  default: '900',
});

/** How the app's pulsing things (the lobby's buttons, the own mascot) grow and shrink. */
export const pulseMotion = { low: 0.95, high: 1.05, halfMs: 1000 } as const;
