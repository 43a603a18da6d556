export { loadSoundTable, makePlaySound, shouldPlaySound, type SoundSettings } from './playSound';
export { honkSounds, soundFilePaths, soundTable, userToUserSounds } from './soundTable';
