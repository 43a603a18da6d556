// The app's vector animations (made by scripts/assets/make-animations.ts).
import type { AnimationData } from '../../platform/animation/types';
import celebration from './celebration.json';
import chatBubble from './chat_bubble.json';
import error from './error.json';
import sparkle from './sparkle.json';

export const animations = {
  /** Over a failed load; loops. */
  error: error as AnimationData,
  /** The message board's bubble; rests on its first frame until played. */
  chat_bubble: chatBubble as AnimationData,
  /** A new player's welcome on the home screen; plays once. */
  celebration: celebration as AnimationData,
  /** Over the popper count when poppers arrive; plays once when told. */
  sparkle: sparkle as AnimationData,
} as const;
