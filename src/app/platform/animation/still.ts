import { motion } from '../motion';
import type { VectorAnimationProps } from './types';

/** Endless animations hold one frame while screenshots are taken. */
export function holdsStill(loop: boolean): boolean {
  return loop && motion.isFrozen();
}

type Defaulted = 'autoPlay' | 'loop' | 'stillFrame' | 'resizeMode';

/** The props with every default filled in, the same for each player. */
export function withDefaults(
  props: VectorAnimationProps,
): VectorAnimationProps & Required<Pick<VectorAnimationProps, Defaulted>> {
  return {
    ...props,
    autoPlay: props.autoPlay ?? true,
    loop: props.loop ?? false,
    stillFrame: props.stillFrame ?? 0.5,
    resizeMode: props.resizeMode ?? 'contain',
  };
}
