// Pieces of the lobby whose own work comes later: the player card (PlayerModal) and the sound
// badge and sheet (PlayerU2U, PlayerU2UModal). Each keeps the props and the handle its real
// version takes and draws the least the lobby needs, until that version replaces it.
import { useImperativeHandle, type Ref } from 'react';

import type { Player } from '../../shell/state/types';
import type { U2UMap, U2UPerf, U2UTally } from './u2u';

/** A sheet its owner opens and closes. */
export type SheetHandle = { open(): void; close(): void };
/** The sounds sheet opens on one player. */
export type U2USheetHandle = { open(playerId: string): void; close(): void };

export type PlayerModalProps = {
  modalizeRef: Ref<SheetHandle>;
  playerId?: string | null;
  u2u?: U2UTally;
  noScore?: boolean;
  /** False: the score before the current question (the round screens' card). */
  revealScore?: boolean;
  togglePlayerU2UModal?: (player: Player) => void;
};

export function PlayerModal({ modalizeRef }: PlayerModalProps) {
  useImperativeHandle(modalizeRef, () => ({ open: () => undefined, close: () => undefined }));
  return null;
}

export type PlayerU2UModalProps = { u2u: U2UMap; ref?: Ref<U2USheetHandle> };

export function PlayerU2UModal({ ref }: PlayerU2UModalProps) {
  useImperativeHandle(ref, () => ({ open: () => undefined, close: () => undefined }));
  return null;
}

export type PlayerU2UProps = {
  u2u?: U2UTally;
  u2uPerf?: U2UPerf;
  playerId: string;
  togglePlayerU2UModal?: (player: Player) => void;
};

export function PlayerU2U(_props: PlayerU2UProps) {
  return null;
}

// The home screen's visitor whose own work comes later: the first-run permissions sheet. It
// decides for itself whether to show; this one never does.

export function PermissionsModal() {
  return null;
}
