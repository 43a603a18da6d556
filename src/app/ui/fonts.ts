import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { useEffect, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { loadFonts } from '../platform/fonts';

import { typography } from './theme';

/** The rounded family iOS and the browser draw the app in (Android uses its own). */
export const ROUNDED_FAMILY = 'Nunito';

// A browser can't pick a weight of a face loaded under one name, and would thicken the regular
// face itself. Each weight is loaded as a family of its own; `faceFor` picks it.
const FACES = {
  regular: ROUNDED_FAMILY,
  bold: `${ROUNDED_FAMILY}-Bold`,
  extraBold: `${ROUNDED_FAMILY}-ExtraBold`,
  black: `${ROUNDED_FAMILY}-Black`,
} as const;

const ROUNDED_FONTS = {
  [FACES.regular]: Nunito_400Regular,
  [FACES.bold]: Nunito_700Bold,
  [FACES.extraBold]: Nunito_800ExtraBold,
  [FACES.black]: Nunito_900Black,
};

type Face = (typeof FACES)[keyof typeof FACES];

function faceOfWeight(weight: TextStyle['fontWeight']): Face {
  const value =
    weight === undefined || weight === 'normal'
      ? 400
      : weight === 'bold'
        ? 700
        : Number(weight) || 400;
  if (value >= 900) return FACES.black;
  if (value >= 800) return FACES.extraBold;
  if (value >= 600) return FACES.bold;
  return FACES.regular;
}

// Made once, as style sheet entries: a text that lays one over its style keeps every part of its
// style a compiled one, which the browser build turns into class names rather than inline styles.
const FACE_STYLES: Record<Face, TextStyle> = StyleSheet.create({
  [FACES.regular]: { fontFamily: FACES.regular, fontWeight: 'normal' },
  [FACES.bold]: { fontFamily: FACES.bold, fontWeight: 'normal' },
  [FACES.extraBold]: { fontFamily: FACES.extraBold, fontWeight: 'normal' },
  [FACES.black]: { fontFamily: FACES.black, fontWeight: 'normal' },
});

/**
 * What to lay over a text's (flattened) style so the rounded family's weight is drawn with the
 * face of that weight: the face, at normal weight, as a browser would otherwise thicken it once
 * more. Null for a style in any other family.
 */
export function faceFor(style: TextStyle): TextStyle | null {
  if (style.fontFamily !== ROUNDED_FAMILY) return null;
  return FACE_STYLES[faceOfWeight(style.fontWeight)];
}

/**
 * A once-per-start gate over `load`: `useReady` is true once the load has settled. A face that
 * fails to load counts as done too: the texts then fall back to the system's font instead of
 * never showing.
 */
export function fontGate(load: () => Promise<void>): {
  /** Starts the load now, if it hasn't started. */
  preload: () => void;
  useReady: () => boolean;
} {
  let settled = false;
  let settling: Promise<void> | null = null;
  const settle = () => {
    settling ??= load()
      .catch((error: unknown) => {
        console.warn('[fonts] a face did not load', error instanceof Error ? error.message : error);
      })
      .then(() => {
        settled = true;
      });
    return settling;
  };
  function useReady(): boolean {
    // The faces start loading with the first render that needs them, not after its frame.
    const [ready, setReady] = useState(() => {
      if (!settled) void settle();
      return settled;
    });
    useEffect(() => {
      if (ready) return;
      let live = true;
      void settle().then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, [ready]);
    return ready;
  }
  return {
    preload: () => {
      void settle();
    },
    useReady,
  };
}

const appFonts = fontGate(() =>
  loadFonts(typography.primary === ROUNDED_FAMILY ? ROUNDED_FONTS : {}),
);

/** Loads the faces the app's texts need; true once they can be drawn (or have failed). */
export const useAppFonts = appFonts.useReady;

/** Starts fetching the app's faces, before anything asks for them. */
export const preloadAppFonts = appFonts.preload;
