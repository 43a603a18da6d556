/*
 * Reads a switch from the page's address first, then from the tab's session storage.
 */
import type { Switches } from './types';

function param(name: string): string | null {
  try {
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

function stored(name: string): string | null {
  try {
    return window.sessionStorage.getItem(`qvx-${name}`);
  } catch {
    return null;
  }
}

export const switches: Switches = {
  read(name) {
    const value = param(name);
    if (value === null) return stored(name);
    try {
      // Stored on each read from the address, so `?freeze=1` is still found under `qvx-freeze`
      // once navigation drops the query.
      window.sessionStorage.setItem(`qvx-${name}`, value);
    } catch {
      // private mode: the address still says it
    }
    return value;
  },
};
