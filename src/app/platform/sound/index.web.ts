import { webAddress } from '../assets/address';
import type { SoundPlayer } from './types';

// Browsers mix page audio with everything else already, so there is no audio mode to set.
const elements = new Map<string, HTMLAudioElement>();

/** After the page's start-up work, and within two seconds. */
function afterStart(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

export const soundPlayer: SoundPlayer = {
  async load(sources) {
    if (typeof Audio === 'undefined') return;
    // The files are fetched once the first screen is up, not while it is being drawn; they are
    // in long before a game plays one.
    await afterStart();
    for (const [name, source] of Object.entries(sources)) {
      if (elements.has(name)) continue;
      try {
        const element = new Audio(webAddress(source));
        element.preload = 'auto';
        elements.set(name, element);
      } catch (error) {
        console.warn(`[sound] could not load ${name}`, error);
      }
    }
  },
  play(name) {
    const element = elements.get(name);
    if (!element) return;
    try {
      element.currentTime = 0;
      // Browsers refuse playback until the page has had a tap; that refusal is not an error.
      const started = element.play();
      if (started) started.catch(() => undefined);
    } catch {
      // a media element that can't seek yet plays nothing this time
    }
  },
};
