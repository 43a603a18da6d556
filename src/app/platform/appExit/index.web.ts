import type { ExitApp } from './types';

// A page can't close a tab the player opened; the screen says so instead.
export const exitApp: ExitApp = () => false;
