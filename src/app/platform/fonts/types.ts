import type { AssetSource } from '../assets/address';

/** A font file as the bundler hands it over. */
export type FontSource = AssetSource;

/** Loads faces by family name; settles when every face can be drawn, fails if one can't. */
export type LoadFonts = (fonts: Record<string, FontSource>) => Promise<void>;
