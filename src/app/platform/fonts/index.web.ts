import { webAddress } from '../assets/address';
import type { LoadFonts } from './types';

export type { FontSource } from './types';

// The browser's own font loading: each face is added to the page's fonts and fetched at once.
export const loadFonts: LoadFonts = async (fonts) => {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(webAddress(source))})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
};
