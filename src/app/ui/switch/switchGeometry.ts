// A switch's sizes in points (not screen-scaled). The track's inner spacing sets its height (the
// thumb lies over the track and takes no room); the thumb is placed from the track's left edge,
// a margin in, and slides right by the offset.

export type SwitchDimensions = {
  trackWidth: number;
  trackPadding: number;
  thumbWidth: number;
  thumbHeight: number;
  /** The thumb's offset when on is the track width less this. */
  referenceTravel: number;
};

export const SWITCH_SIZES = {
  small: { trackWidth: 40, trackPadding: 10, thumbWidth: 15, thumbHeight: 15, referenceTravel: 22 },
  default: {
    trackWidth: 51,
    trackPadding: 15,
    thumbWidth: 26,
    thumbHeight: 26,
    referenceTravel: 30,
  },
} as const satisfies Record<string, SwitchDimensions>;

export const THUMB_MARGIN = 2;

/** "small", or the default size for anything else. */
export function switchDimensions(size: string | undefined): SwitchDimensions {
  return size === 'small' ? SWITCH_SIZES.small : SWITCH_SIZES.default;
}

/** The thumb's slide from its off place. */
export function thumbOffset(size: string | undefined, isOn: boolean): number {
  const d = switchDimensions(size);
  return isOn ? d.trackWidth - d.referenceTravel : 0;
}

export type SwitchLayout = {
  track: { width: number; height: number; padding: number };
  /** The thumb's off place, from the track's top left corner. */
  thumb: { left: number; top: number; width: number; height: number };
};

export function switchLayout(size: string | undefined): SwitchLayout {
  const d = switchDimensions(size);
  const height = 2 * d.trackPadding;
  return {
    track: { width: d.trackWidth, height, padding: d.trackPadding },
    thumb: {
      left: THUMB_MARGIN,
      top: (height - d.thumbHeight) / 2,
      width: d.thumbWidth,
      height: d.thumbHeight,
    },
  };
}
