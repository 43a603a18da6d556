// What the shell draws before the app exists that a feature owns: the avatar picker of the
// first-run slides. The shell knows no feature, so the composition root hands it over before the
// app starts; until then the slides' avatar slide has no picker. The composition root also hands
// over the shell's own screens that a returning player never meets, the first-run slides and the
// update screen, so that their code loads with the rest of what the start-up leaves for later.
import type { ComponentType } from 'react';

import type { FirstRunSlidesProps, UpdateScreenProps } from './shellTypes';

export type AvatarPickerProps = {
  mascotType?: string | null;
  mascotCustomImageUrl?: string | null;
  /** A mascot key alone, or "custom" with the uploaded photo's address. */
  onChange: (type: string, address?: string) => void;
  hideLabel?: boolean;
  horizontal?: boolean;
  numColumns?: number;
};

export type ShellParts = {
  AvatarPicker?: ComponentType<AvatarPickerProps>;
  FirstRunSlides?: ComponentType<FirstRunSlidesProps>;
  UpdateScreen?: ComponentType<UpdateScreenProps>;
};

let parts: ShellParts = {};

export function registerShellParts(given: ShellParts): void {
  parts = { ...given };
}

export function shellParts(): ShellParts {
  return parts;
}
