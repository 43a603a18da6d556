import type { MascotKey } from '../../keys';
import type { Picture } from '../picture';
import { Bear } from './bear';
import { Bunny } from './bunny';
import { Cat } from './cat';
import { Dog } from './dog';
import { Fox } from './fox';
import { Frog } from './frog';
import { Koala } from './koala';
import { Lion } from './lion';
import { Monkey } from './monkey';
import { Owl } from './owl';
import { Panda } from './panda';
import { Penguin } from './penguin';
import { Tiger } from './tiger';
import { Unicorn } from './unicorn';

/** The mascots a player can choose, by `mascotType`. */
export const mascotPictures: Readonly<Record<MascotKey, Picture>> = {
  fox: Fox,
  owl: Owl,
  cat: Cat,
  dog: Dog,
  bear: Bear,
  panda: Panda,
  frog: Frog,
  penguin: Penguin,
  lion: Lion,
  tiger: Tiger,
  koala: Koala,
  monkey: Monkey,
  bunny: Bunny,
  unicorn: Unicorn,
};
