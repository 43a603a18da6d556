/*
 * Checks which names sound under which settings, which file a name leads to, and what reaches the
 * player. The rule and the table are tested as plain values. The `playSound` cases go through the
 * platform's shared player and read the outcome back from `soundRecorder`, which is why they reset
 * it and load the table first.
 */
import { GAME_SOUND_NAMES, U2U_SOUND_KEYS } from '../../assets/keys';
import { soundPlayer, soundRecorder } from '../../platform/sound';
import { loadSoundTable, makePlaySound, type SoundSettings, shouldPlaySound } from './playSound';
import { soundFilePaths, soundTable, userToUserSounds } from './soundTable';

const ALL_ON: SoundSettings = { inGame: true, userToUser: true };
const HONKS_OFF: SoundSettings = { inGame: true, userToUser: false };
/**
 * User-to-user sounds stay on here, so a silent `goose` proves that the in-game switch mutes honks
 * as well.
 */
const ALL_OFF: SoundSettings = { inGame: false, userToUser: true };

describe('shouldPlaySound', () => {
  // `toString` exists on every plain object, so a bare `in` lookup would take it for a sound.
  // Undefined settings mean silence.
  it.each<[string, SoundSettings | undefined, boolean]>([
    ['timeTick', ALL_ON, true],
    ['goose', ALL_ON, true],
    ['answerSubmit', HONKS_OFF, true],
    ['join', HONKS_OFF, true],
    ['clap', HONKS_OFF, false],
    ['timeTick', ALL_OFF, false],
    ['goose', ALL_OFF, false],
    ['kazoo', ALL_ON, false],
    ['toString', ALL_ON, false],
    ['', ALL_ON, false],
    ['timeTick', undefined, false],
  ])('%s with %j -> %s', (name, settings, expected) => {
    expect(shouldPlaySound(name, settings)).toBe(expected);
  });

  it('silences all sixteen honks, and only them, when user-to-user sounds are off', () => {
    const silent = Object.keys(soundTable).filter((name) => !shouldPlaySound(name, HONKS_OFF));
    expect(silent.sort()).toEqual([...U2U_SOUND_KEYS].sort());
    expect(silent).toHaveLength(16);
  });
});

describe('the sound table', () => {
  it('holds the 25 names: nine game sounds and the sixteen honks', () => {
    expect(Object.keys(soundTable).sort()).toEqual([...GAME_SOUND_NAMES, ...U2U_SOUND_KEYS].sort());
    expect([...userToUserSounds].sort()).toEqual([...U2U_SOUND_KEYS].sort());
  });

  it.each([
    ['clap', 'honk/audience_sounds/clapping'],
    ['ooh', 'honk/audience_sounds/gasp'],
    ['soccer_cheer', 'honk/audience_sounds/applause'],
    ['goose', 'honk/goose'],
    ['soft', 'honk/soft'],
    ['laugh', 'honk/audience_sounds/laughing'],
  ])('%s plays %s', (name, path) => {
    expect(soundFilePaths[name as keyof typeof soundFilePaths]).toBe(path);
  });
});

describe('playSound', () => {
  beforeEach(async () => {
    // The recorder outlives a case, so plays left from an earlier one would spoil the exact lists
    // expected below.
    soundRecorder.reset();
    await loadSoundTable();
  });

  it('loads every sound once, and a second load changes nothing', async () => {
    await loadSoundTable();
    // Comparing whole sorted lists also fails on a name that is listed twice.
    expect(soundRecorder.loaded().sort()).toEqual(Object.keys(soundTable).sort());
  });

  it('plays by the current settings, read at each request', () => {
    let settings: SoundSettings = ALL_ON;
    // The getter closes over `settings`, so reassigning it takes effect without a new `playSound`:
    // the first `cow` plays, the second is dropped, `timeTick` still passes.
    const playSound = makePlaySound(() => settings, soundPlayer);
    playSound('cow');
    settings = HONKS_OFF;
    playSound('cow');
    playSound('timeTick');
    expect(soundRecorder.played()).toEqual(['cow', 'timeTick']);
  });

  it('plays nothing for a name it does not know, and does not throw', () => {
    const playSound = makePlaySound(() => ALL_ON);
    expect(() => playSound('vuvuzela')).not.toThrow();
    expect(soundRecorder.played()).toEqual([]);
  });
});
