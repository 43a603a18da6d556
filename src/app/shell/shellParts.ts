// The pieces the shell draws that a feature owns: the decoration sheet it mounts once above the
// routes, and the avatar picker of the first-run slides. The shell knows no feature, so the
// composition root hands them over before the app starts; until then the shell draws neither.
import type { ComponentType, Ref } from 'react';

export type DecorationSheetHandle = { open(): void; close(): void };

export type DecorationSheetProps = {
  ref?: Ref<DecorationSheetHandle>;
  navigation: {
    navigate(name: string, params?: object): void;
    /** The name of the route on show. */
    currentRouteName(): string | undefined;
  };
};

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
  DecorationSheet?: ComponentType<DecorationSheetProps>;
  AvatarPicker?: ComponentType<AvatarPickerProps>;
};

let parts: ShellParts = {};

export function registerShellParts(given: ShellParts): void {
  parts = { ...given };
}

export function shellParts(): ShellParts {
  return parts;
}
