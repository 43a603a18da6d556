import type { FontSource, LoadFonts } from './types';

export type { FontSource } from './types';

// Node and tests: nothing to draw with, so every face is there at once; the families asked for
// are kept for a test to read.
const asked = new Set<string>();

export const loadFonts: LoadFonts = async (fonts: Record<string, FontSource>) => {
  for (const family of Object.keys(fonts)) asked.add(family);
};

export const fakeFonts = { asked: (): string[] => [...asked] };
