export type SplashScreen = {
  /** Keeps the splash screen up until `hide` is called. */
  keepVisible(): void;
  hide(): Promise<void>;
};
