// The app's vector animations (made by scripts/assets/make-animations.ts). Each file loads when
// its animation is first shown.
import { animationSource } from '../../platform/animation/types';

export const animations = {
  /** Over a failed load; loops. */
  error: animationSource('error', () => import('./error.json')),
  /** The message board's bubble; rests on its first frame until played. */
  chat_bubble: animationSource('chat_bubble', () => import('./chat_bubble.json')),
  /** A new player's welcome on the home screen; plays once. */
  celebration: animationSource('celebration', () => import('./celebration.json')),
  /** Over the popper count when poppers arrive; plays once when told. */
  sparkle: animationSource('sparkle', () => import('./sparkle.json')),
} as const;
