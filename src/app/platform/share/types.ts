/** "shown": the system's share sheet opened; "copied": the text went to the clipboard instead. */
export type ShareOutcome = 'shown' | 'copied';

export type ShareSheet = {
  /** Offers the text to the system; rejects when neither the sheet nor the clipboard took it. */
  shareText(message: string): Promise<ShareOutcome>;
};
