import type { Promo, PromoReply } from '../core/api/types';

export type RunningPromo = Promo & { name: string };

/** The promotion a reply carries, when one is running and has a name. */
export function runningPromo(reply: PromoReply | null | undefined): RunningPromo | null {
  if (reply?.hasPromo !== true || !reply.promo) return null;
  const { name } = reply.promo;
  return typeof name === 'string' && name !== '' ? { ...reply.promo, name } : null;
}

/** Where a device keeps that it has shown the promotion. */
export const promoSeenKey = (name: string): string => `promo_seen_${name}`;

/** A stored mark counts as set unless it is empty, false or zero. */
export function wasSeen(stored: unknown): boolean {
  return (
    stored !== null && stored !== undefined && stored !== false && stored !== 0 && stored !== ''
  );
}

/** An analytics event name: the prefix and the promotion's name, kept to letters, digits and _. */
export function promoEventName(prefix: string, name: string): string {
  return prefix + name.replace(/[^A-Za-z0-9_]/g, '');
}

/** The card shows an animation or a still picture, and neither when both or none are given. */
export function promoPicture(promo: Promo): 'animation' | 'picture' | 'none' {
  const hasAnimation = typeof promo.rive_url === 'string' && promo.rive_url !== '';
  const hasPicture = typeof promo.img_src === 'string' && promo.img_src !== '';
  if (hasAnimation === hasPicture) return 'none';
  return hasAnimation ? 'animation' : 'picture';
}
