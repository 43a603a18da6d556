import type { DevicePlatform } from '../../platform/device/types';
import { color, palette } from '../theme';

const FRAME_COLORS: Record<string, string> = {
  info: palette.purpleLighter,
  warn: palette.orangeDarker,
  error: color.wrong,
  success: color.correct,
};

/** The banner's border colour for a notice's type. */
export function frameColor(type: string | undefined): string {
  return (type !== undefined && FRAME_COLORS[type]) || palette.darkGrey;
}

/**
 * How far the banner moves for a drag: a pull down by a ninth (it resists), a push up by half on
 * iOS and fully elsewhere.
 */
export function dragFollow(translationY: number, platform: DevicePlatform): number {
  if (translationY > 0) return translationY / 9;
  return platform === 'ios' ? translationY / 2 : translationY;
}

export type InsetFacts = {
  platform: DevicePlatform;
  hasNotch: boolean;
  /** The safe area's top inset when the app loaded. */
  safeTop: number;
  statusBarHeight: number;
};

// Phones without a notch have a 20 point status bar; anything taller is a notch or an island.
const PLAIN_STATUS_BAR = 24;

/** Where the banner rests: below a notch on iOS, below the status bar on Android. */
export function noticeTopInset(facts: InsetFacts): number {
  if (facts.platform === 'ios') return facts.hasNotch || facts.safeTop > PLAIN_STATUS_BAR ? 42 : 0;
  if (facts.platform === 'android') return facts.statusBarHeight;
  return 0;
}

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

export type ActionRelease = {
  /** The banner was dragged during this touch. */
  dragged: boolean;
  /** Where the finger came down, within the button. */
  pressedAt: Point | null;
  /** How far the finger travelled from there, on the page. */
  travel: Point | null;
  size: Size | null;
};

/** Whether a release on an action button runs it: only when the finger lifts on the button. */
export function shouldRunAction({ dragged, pressedAt, travel, size }: ActionRelease): boolean {
  if (dragged) return false;
  if (!pressedAt || !travel || !size) return true;
  const x = pressedAt.x + travel.x;
  const y = pressedAt.y + travel.y;
  return x >= 0 && y >= 0 && x <= size.width && y <= size.height;
}
