/** A sound file as the bundler hands it over: an asset module, or an address. */
export type SoundSource = number | string;

export type SoundPlayer = {
  /**
   * Lets the app's sounds mix with other apps' audio, then loads each sound once and keeps it.
   * A name that is already loaded keeps its sound.
   */
  load(sources: Readonly<Record<string, SoundSource>>): Promise<void>;
  /** Starts a loaded sound from its beginning; a name not loaded plays nothing. Never throws. */
  play(name: string): void;
};
