import { StyleSheet, type StyleProp } from 'react-native';

/**
 * Lays styles over one another key by key: later ones win, holes (null, false, undefined) are
 * skipped. Controls build their default look this way and lay a caller's style props on top.
 */
export function layStyles<T extends object>(...styles: StyleProp<T>[]): T {
  const out = {} as T;
  for (const style of styles) {
    const flat = StyleSheet.flatten(style) as T | undefined;
    if (flat) Object.assign(out, flat);
  }
  return out;
}

const MARGIN_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const;

type MarginKey = (typeof MARGIN_KEYS)[number];

/** Splits the margins (the overall one and each side's) off a style. */
export function splitMargins<T extends object>(
  style: T,
): { margins: Partial<Pick<T, MarginKey & keyof T>>; rest: T } {
  const margins: Record<string, unknown> = {};
  const rest = { ...style } as Record<string, unknown>;
  for (const key of MARGIN_KEYS) {
    if (key in rest) {
      margins[key] = rest[key];
      delete rest[key];
    }
  }
  return { margins: margins as Partial<Pick<T, MarginKey & keyof T>>, rest: rest as T };
}

/** A corner radius larger than any side: the control draws as a pill or a circle. */
export const FULLY_ROUNDED = 9999;
