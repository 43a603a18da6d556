export type LayoutAnimations = {
  /**
   * The switch for layout animations: start-up and the performance mode set it (performance
   * mode on: off). Off, every preset below does nothing.
   */
  setEnabled(enabled: boolean): void;
  isSwitchable(): boolean;
  /** Animates the next layout change with an ease-in-ease-out curve. */
  easeInEaseOut(): void;
  /**
   * Springs the next layout change into place. `count` is the number of rows the change concerns
   * (the party's players); Android leaves long lists unanimated.
   */
  spring(count?: number): void;
};
