import { Dimensions } from 'react-native';

// Sizes are designed for a 375 x 812 point phone. The moderate scale moves a size only half of
// the way towards the plain proportional one, so large screens don't blow texts up.
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;
const MODERATION = 0.5;

// Browsers get the phone-sized column the web build lays the app in, not the whole window.
const MAX_WEB_WIDTH = 480;

export type ScreenSize = { width: number; height: number };

export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  const shortSide = Math.min(width, height) || REFERENCE_WIDTH;
  const longSide = Math.max(width, height) || REFERENCE_HEIGHT;
  return { width: Math.min(shortSide, MAX_WEB_WIDTH), height: longSide };
}

export function makeScale({ width, height }: ScreenSize) {
  const horizontal = width / REFERENCE_WIDTH;
  const vertical = height / REFERENCE_HEIGHT;
  return {
    scale: (size: number): number => size * horizontal,
    verticalScale: (size: number): number => size * vertical,
    moderateScale: (size: number, factor = MODERATION): number =>
      size + (size * horizontal - size) * factor,
  };
}

// Fixed at the first load: turning the phone doesn't rescale anything.
const deviceScale = makeScale(screenSize());

export const scale = deviceScale.scale;
export const verticalScale = deviceScale.verticalScale;
export const moderateScale = deviceScale.moderateScale;
