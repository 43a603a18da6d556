export { AvatarGallery } from './AvatarGallery';
export { type AvatarLook, avatarLayers, stateLabel } from './avatarLayers';
export {
  type HonkSource,
  KitContext,
  type KitContextValue,
  type PeerId,
  samePeer,
  useKit,
} from './kitContext';
export { PlayerAvatar, type PlayerAvatarProps } from './PlayerAvatar';
export { type MascotPlayer, PlayerMascot, type PlayerMascotProps } from './PlayerMascot';
