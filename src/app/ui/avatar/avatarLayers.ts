import { CUSTOM_MASCOT, NO_DECORATION } from '../../assets/keys';

/** The look fields an avatar is drawn from, as `player` records and `userSettings` carry them. */
export type AvatarLook = {
  mascotType?: string | null;
  mascotCustomImageUrl?: string | null;
  hatType?: string | null;
  isHost?: boolean | null;
  appState?: string | null;
  disconnected?: boolean | null;
  /** "active" for a player who is online; records from the services may carry anything here. */
  onlineStatus?: unknown;
};

export type AvatarOptions = { showHat?: boolean; showPencil?: boolean; showEditIcon?: boolean };

export type StateLabel = 'Quit' | 'Away';

export type AvatarLayers = {
  picture: { kind: 'photo'; uri: string } | { kind: 'mascot'; key: string };
  label: StateLabel | null;
  pencil: boolean;
  edit: boolean;
  decoration: { kind: 'host' } | { kind: 'decoration'; key: string } | null;
  onlineDot: 'online' | 'offline' | null;
};

export function stateLabel({ disconnected, appState }: AvatarLook): StateLabel | null {
  if (disconnected === true) return 'Quit';
  if (appState !== undefined && appState !== null && appState !== 'active') return 'Away';
  return null;
}

/**
 * What an avatar draws, layer by layer, or null for nothing at all (no mascot chosen). A mascot
 * key the app doesn't know still gets its layers; the picture table then simply has no entry.
 */
export function avatarLayers(look: AvatarLook & AvatarOptions): AvatarLayers | null {
  const { mascotType, hatType, isHost, onlineStatus } = look;
  if (!mascotType) return null;
  const hat = hatType || NO_DECORATION;
  let decoration: AvatarLayers['decoration'] = null;
  if (look.showHat && (hat !== NO_DECORATION || isHost === true)) {
    decoration =
      isHost === true && hat === NO_DECORATION
        ? { kind: 'host' }
        : { kind: 'decoration', key: hat };
  }
  return {
    picture:
      mascotType === CUSTOM_MASCOT
        ? { kind: 'photo', uri: look.mascotCustomImageUrl ?? '' }
        : { kind: 'mascot', key: mascotType },
    label: stateLabel(look),
    pencil: look.showPencil === true,
    edit: look.showEditIcon === true,
    decoration,
    onlineDot:
      typeof onlineStatus === 'string' && onlineStatus !== ''
        ? onlineStatus === 'active'
          ? 'online'
          : 'offline'
        : null,
  };
}

// A rounded bold face is about this wide per character, as a share of its size.
const CHARACTER_WIDTH = 0.85;

/** The label's size: the caller's size, or smaller so the word fits on one line of `width`. */
export function labelFontSize(label: string, width: number, largest: number): number {
  if (width <= 0 || label.length === 0) return largest;
  return Math.max(1, Math.min(largest, width / (label.length * CHARACTER_WIDTH)));
}
