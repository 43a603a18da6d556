// The tab strip's arithmetic: how far its edges fade and where to scroll the selected tab.

/** The inner stops of the edge fade, as fractions of the strip's width. */
export type FadeStops = { leftBlurEnd: number; rightBlurStart: number };

/** The longest fade at either edge. */
export const MAX_FADE = 0.15;

/** Before the strip has scrolled: a sharp left edge and a faded right one. */
export const INITIAL_FADE: FadeStops = { leftBlurEnd: 0, rightBlurStart: 1 - MAX_FADE };

/** Buttons that fit show every edge sharp: nothing lies beyond them. */
export const NO_FADE: FadeStops = { leftBlurEnd: 0, rightBlurStart: 1 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The fade at a scroll position: the left edge fades as far as the strip has scrolled, up to
 * 15% of its width, and the right edge as far as there is left to scroll.
 */
export function fadeStops(scroll: {
  offsetX: number;
  contentWidth: number;
  visibleWidth: number;
}): FadeStops {
  const scrollable = scroll.contentWidth - scroll.visibleWidth;
  if (!(scrollable > 0) || !Number.isFinite(scroll.offsetX)) return NO_FADE;
  const p = scroll.offsetX / scrollable;
  const q = clamp(1 - p, 0, MAX_FADE);
  return { leftBlurEnd: clamp(p, 0, MAX_FADE), rightBlurStart: 1 - q };
}

export function sameFade(a: FadeStops, b: FadeStops): boolean {
  return a.leftBlurEnd === b.leftBlurEnd && a.rightBlurStart === b.rightBlurStart;
}

/** One stop of the white veil laid over the strip: opaque where the mask would hide content. */
export type VeilStop = { offset: number; opacity: number };

/** The veil over the strip's edges; an edge with no fade has no veil at all. */
export function veilStops({ leftBlurEnd, rightBlurStart }: FadeStops): VeilStop[] {
  return [
    { offset: 0, opacity: leftBlurEnd > 0 ? 1 : 0 },
    { offset: leftBlurEnd, opacity: 0 },
    { offset: rightBlurStart, opacity: 0 },
    { offset: 1, opacity: rightBlurStart < 1 ? 1 : 0 },
  ];
}

/**
 * Where to scroll the strip so the selected tab shows, or null when it shows already. `scrollX`
 * is the strip's scroll position; `tabLeft` and `tabWidth` place the tab in the scrolled content.
 * A tab out of view ends up one tab's width from the strip's left edge.
 */
export function scrollToShowTab(at: {
  scrollX: number;
  stripWidth: number;
  tabLeft: number;
  tabWidth: number;
}): number | null {
  const inView = at.tabLeft >= at.scrollX && at.tabLeft + at.tabWidth <= at.scrollX + at.stripWidth;
  if (inView) return null;
  return Math.max(0, at.tabLeft - at.tabWidth);
}
