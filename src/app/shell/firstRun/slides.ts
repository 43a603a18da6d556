// The first-run slides as data and rules: their order and colours, the name a player types, and
// where each "Continue" leads.
import type { UserSettings } from '../userSettings';

export type PaletteName = 'white' | 'purpleLighter' | 'purple';

export type Slide = {
  key: 'info1' | 'info2' | 'teamName' | 'mascotType';
  title?: string;
  backgroundColor?: PaletteName;
  topColor?: PaletteName;
  bottomColor?: PaletteName;
};

export const SLIDES: readonly Slide[] = [
  { key: 'info1', backgroundColor: 'white', topColor: 'white', bottomColor: 'purpleLighter' },
  {
    key: 'info2',
    backgroundColor: 'purpleLighter',
    topColor: 'purpleLighter',
    bottomColor: 'white',
  },
  { key: 'teamName', title: 'Type Your Name or Alias', backgroundColor: 'purple' },
  { key: 'mascotType', title: 'Choose an Avatar or Photo', backgroundColor: 'purple' },
];

export const NAME_SLIDE = 2;
export const AVATAR_SLIDE = 3;
export const TEAM_NAME_MAX_LENGTH = 32;

/** The strips of a slide: the top one over the safe area, and a bottom one only when given. */
export function slideColors(slide: Slide): {
  top: PaletteName;
  body: PaletteName;
  bottom: PaletteName | null;
} {
  return {
    top: slide.topColor ?? 'purple',
    body: slide.backgroundColor ?? 'purple',
    bottom: slide.bottomColor ?? null,
  };
}

export type NameVerdict =
  /** The name to take (empty after trimming, or refused). */
  | { kind: 'take'; teamName: string; refused: boolean }
  /** The check failed: the name stays as it was. */
  | { kind: 'keep' };

/** The name a player typed, trimmed and checked for bad words. */
export async function takeName(
  typed: string,
  hasBadWords: (name: string) => Promise<boolean | undefined>,
): Promise<NameVerdict> {
  const name = typed.trim().slice(0, TEAM_NAME_MAX_LENGTH);
  if (name === '') return { kind: 'take', teamName: '', refused: false };
  try {
    const bad = (await hasBadWords(name)) === true;
    return bad
      ? { kind: 'take', teamName: '', refused: true }
      : { kind: 'take', teamName: name, refused: false };
  } catch {
    return { kind: 'keep' };
  }
}

export type SlideChoices = {
  teamName?: string;
  mascotType?: string;
  mascotCustomImageUrl?: string;
};

/** Whether a slide's sheet with "Continue" is in view. */
export function continueOffered(slideKey: Slide['key'], choices: SlideChoices): boolean {
  if (slideKey === 'teamName') return Boolean(choices.teamName);
  if (slideKey === 'mascotType') return Boolean(choices.mascotType);
  return true;
}

/** The avatar slide's "Continue": finish with a name, else back to the name slide. */
export function avatarContinue(choices: SlideChoices): 'finish' | typeof NAME_SLIDE {
  return choices.teamName ? 'finish' : NAME_SLIDE;
}

/** The record the slides store: the assembled one, the extras, then the slides' choices. */
export function finishedSettings(
  settings: UserSettings,
  extra: Partial<UserSettings>,
  choices: SlideChoices,
): UserSettings {
  return {
    ...settings,
    ...extra,
    teamName: choices.teamName ?? '',
    mascotType: choices.mascotType ?? '',
    // A mascot without a photo keeps the address the record already had.
    ...(choices.mascotCustomImageUrl ? { mascotCustomImageUrl: choices.mascotCustomImageUrl } : {}),
    hatType: 'None',
  };
}

/** Only web addresses are opened from the update screen. */
export function isWebAddress(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
