import type { U2USoundKey } from '../../keys';
import type { Picture } from '../picture';
import { Aww, Clap, Laugh, Ooh, SoccerCheer } from './audience';
import { Cow, Donkey, Goat, Goose, Rooster, Sheep } from './animals';
import { Accordion, RimShot, Trombone, Trumpet, Tuba } from './instruments';

export { SOUND_BADGE } from './badge';

/** The icons of the user-to-user sounds, by sound key; `tint` recolours the badge. */
export const u2uIcons: Readonly<Record<U2USoundKey, Picture>> = {
  accordion: Accordion,
  aww: Aww,
  clap: Clap,
  cow: Cow,
  donkey: Donkey,
  goat: Goat,
  goose: Goose,
  laugh: Laugh,
  ooh: Ooh,
  rim_shot: RimShot,
  rooster: Rooster,
  sheep: Sheep,
  soccer_cheer: SoccerCheer,
  trombone: Trombone,
  trumpet: Trumpet,
  tuba: Tuba,
};
