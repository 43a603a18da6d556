export type LayoutAnimations = {
  /** The platform switch for layout animations, where there is one. */
  setEnabled(enabled: boolean): void;
  isSwitchable(): boolean;
  /** Animates the next layout change with an ease-in-ease-out curve. */
  easeInEaseOut(): void;
};
