import { loadAsync } from 'expo-font';

import type { LoadFonts } from './types';

export type { FontSource } from './types';

/**
 * Hands the whole family map to expo-font in one call.
 */
export const loadFonts: LoadFonts = (fonts) => loadAsync(fonts as Parameters<typeof loadAsync>[0]);
