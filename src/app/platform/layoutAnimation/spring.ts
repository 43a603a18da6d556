import type { LayoutAnimationConfig } from 'react-native';

export type PhoneKind = 'ios' | 'android';

/** Android animates a change of more rows than this without the spring. */
export const ANDROID_SPRING_ROW_LIMIT = 25;

/** Views that appear pop in to scale, moved and resized views spring; leaving views just go. */
export function springLayout(phone: PhoneKind): LayoutAnimationConfig {
  const isIos = phone === 'ios';
  return {
    duration: 700,
    create: { type: 'spring', property: 'scaleXY', springDamping: isIos ? 0.75 : 1.75 },
    update: { type: 'spring', springDamping: isIos ? 1 : 2, duration: 500 },
  };
}

export function springsLayout(phone: PhoneKind, count = 0): boolean {
  return phone !== 'android' || count <= ANDROID_SPRING_ROW_LIMIT;
}
