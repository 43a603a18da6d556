// The keys that travel between devices and the backend: mascots, decorations and sounds. Plain
// data only (no React, no pictures), so the backend's seed data can import it too. Every device
// draws a key from its own tables, so a key must keep its meaning once it has shipped.
import { SOUND_PACKS } from '../core/constants';

export const MASCOT_KEYS = [
  'fox',
  'owl',
  'cat',
  'dog',
  'bear',
  'panda',
  'frog',
  'penguin',
  'lion',
  'tiger',
  'koala',
  'monkey',
  'bunny',
  'unicorn',
] as const;
export type MascotKey = (typeof MASCOT_KEYS)[number];

/** `mascotType` of a player who shows their own photo. */
export const CUSTOM_MASCOT = 'custom';

export const DECORATION_KEYS = [
  'party_hat',
  'crown',
  'top_hat',
  'cowboy_hat',
  'beanie',
  'bow',
  'sunglasses',
  'headphones',
  'flower_crown',
  'wizard_hat',
  'chef_hat',
  'viking_helmet',
] as const;
export type DecorationKey = (typeof DECORATION_KEYS)[number];

/** `hatType` of a player who wears nothing. */
export const NO_DECORATION = 'None';

/** Sounds the game itself plays. */
export const GAME_SOUND_NAMES = [
  'answerSubmit',
  'timeTick',
  'newQuestion',
  'rankIncrease',
  'rankDecrease',
  'correctAnswer',
  'wrongAnswer',
  'soft',
  'join',
] as const;
export type GameSoundName = (typeof GAME_SOUND_NAMES)[number];

/** Sounds players send one another (honks): "goose" and the three sound packs. */
export const U2U_SOUND_KEYS = [
  'goose',
  ...SOUND_PACKS[1],
  ...SOUND_PACKS[2],
  ...SOUND_PACKS[3],
] as const;
export type U2USoundKey = (typeof U2U_SOUND_KEYS)[number];

export const SOUND_NAMES = [...GAME_SOUND_NAMES, ...U2U_SOUND_KEYS] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

const u2uKeySet: ReadonlySet<string> = new Set(U2U_SOUND_KEYS);
const soundNameSet: ReadonlySet<string> = new Set(SOUND_NAMES);
const mascotKeySet: ReadonlySet<string> = new Set(MASCOT_KEYS);
const decorationKeySet: ReadonlySet<string> = new Set(DECORATION_KEYS);

export const isU2USoundKey = (name: string): name is U2USoundKey => u2uKeySet.has(name);
export const isSoundName = (name: string): name is SoundName => soundNameSet.has(name);
export const isMascotKey = (key: string): key is MascotKey => mascotKeySet.has(key);
export const isDecorationKey = (key: string): key is DecorationKey => decorationKeySet.has(key);
