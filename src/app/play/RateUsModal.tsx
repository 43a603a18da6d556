// Stands in for the shell's rating prompt until it is in the app: it takes the same prop and
// draws nothing.
export type RateUsModalProps = {
  /** Milliseconds before the prompt shows. */
  delay?: number;
};

export function RateUsModal(_props: RateUsModalProps) {
  return null;
}
