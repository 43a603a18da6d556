// The app's sound files (made by scripts/assets/make-sounds.sh), by their path under this folder
// without the extension. Bundlers need literal paths, so every file is named here once.
import type { SoundSource } from '../../platform/sound/types';

/**
 * The keys below leave this out, so a key plus the extension is the file's path under this folder:
 * honk/goose becomes honk/goose.mp3. Changing it alone doesn't change which files are bundled, as
 * the `require` calls spell out their own endings.
 */
export const SOUND_FILE_EXTENSION = '.mp3';

/**
 * Nothing ties a key to the path in its `require`, so the two have to be kept equal by hand,
 * including case and subfolder. Keys are typed as plain strings: a misspelt path passes the type
 * check and gives undefined at run time. A new sound needs both its file and an entry here.
 */
export const soundFiles: Readonly<Record<string, SoundSource>> = {
  submit_1: require('./submit_1.mp3'),
  tick_5: require('./tick_5.mp3'),
  swoosh: require('./swoosh.mp3'),
  slideWhistleUp: require('./slideWhistleUp.mp3'),
  slideWhistleDown: require('./slideWhistleDown.mp3'),
  correct_1: require('./correct_1.mp3'),
  wrong_2: require('./wrong_2.mp3'),
  playerJoin: require('./playerJoin.mp3'),
  'honk/goose': require('./honk/goose.mp3'),
  'honk/soft': require('./honk/soft.mp3'),
  'honk/farm_animals/cow': require('./honk/farm_animals/cow.mp3'),
  'honk/farm_animals/donkey': require('./honk/farm_animals/donkey.mp3'),
  'honk/farm_animals/goat': require('./honk/farm_animals/goat.mp3'),
  'honk/farm_animals/rooster': require('./honk/farm_animals/rooster.mp3'),
  'honk/farm_animals/sheep': require('./honk/farm_animals/sheep.mp3'),
  'honk/audience_sounds/applause': require('./honk/audience_sounds/applause.mp3'),
  'honk/audience_sounds/aww': require('./honk/audience_sounds/aww.mp3'),
  'honk/audience_sounds/clapping': require('./honk/audience_sounds/clapping.mp3'),
  'honk/audience_sounds/gasp': require('./honk/audience_sounds/gasp.mp3'),
  'honk/audience_sounds/laughing': require('./honk/audience_sounds/laughing.mp3'),
  'honk/musical_instruments/tuba': require('./honk/musical_instruments/tuba.mp3'),
  'honk/musical_instruments/trumpet': require('./honk/musical_instruments/trumpet.mp3'),
  'honk/musical_instruments/trombone': require('./honk/musical_instruments/trombone.mp3'),
  'honk/musical_instruments/rim_shot': require('./honk/musical_instruments/rim_shot.mp3'),
  'honk/musical_instruments/accordion': require('./honk/musical_instruments/accordion.mp3'),
};
