/**
 * Switches that the browser build takes from its address (`?freeze=1`, `?ad=nofill`), kept for
 * the tab so they survive the app's own navigation. End-to-end tests open the app with them;
 * phone builds have none.
 */
export type Switches = { read(name: string): string | null };
