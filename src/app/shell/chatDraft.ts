// The message board's unsent text: one for the whole app, kept while the party lasts so that
// leaving and reopening the board, or moving between the lobby and the questions, keeps it.
let kept = '';

export function getChatText(): string {
  return kept;
}

export function setChatText(text: string): void {
  kept = text;
}
