import type { DecorationKey } from '../../keys';
import type { Picture } from '../picture';
import { Bow, Crown, FlowerCrown } from './crowns';
import { Beanie, ChefHat, CowboyHat, PartyHat, TopHat, VikingHelmet, WizardHat } from './hats';
import { Headphones, Sunglasses } from './wearables';

/** The decorations a player can wear, by `hatType` ("None" is no key: it means none). */
export const decorationPictures: Readonly<Record<DecorationKey, Picture>> = {
  party_hat: PartyHat,
  crown: Crown,
  top_hat: TopHat,
  cowboy_hat: CowboyHat,
  beanie: Beanie,
  bow: Bow,
  sunglasses: Sunglasses,
  headphones: Headphones,
  flower_crown: FlowerCrown,
  wizard_hat: WizardHat,
  chef_hat: ChefHat,
  viking_helmet: VikingHelmet,
};
