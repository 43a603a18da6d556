// The decorations a player can wear. The list ships with the app (every decoration is free);
// it is read like a remote list so the pickers keep their loading and failure roads.
import { decorationPictures } from '../assets/images/decorations';
import { DECORATION_KEYS, NO_DECORATION } from '../assets/keys';

export { NO_DECORATION };

/** One decoration: its `hatType` value and its place in the sheet. */
export type Decoration = { id: string; order: number };

export async function loadDecorations(): Promise<Decoration[]> {
  return DECORATION_KEYS.map((id, order) => ({ id, order }));
}

/** Decorations in ascending `order`, without those the app has no picture for. */
export function shownDecorations(list: readonly Decoration[]): Decoration[] {
  return [...list]
    .filter((d) => Object.prototype.hasOwnProperty.call(decorationPictures, d.id))
    .sort((a, b) => a.order - b.order);
}

/**
 * The horizontal gap after each cell of the sheet's grid of four: none after the fourth cell of
 * a row ("None" is the first cell of the first row).
 */
export function gridGap(index: number, windowWidth: number, padding: number, cell: number): number {
  if (index % 4 === 3) return 0;
  return (windowWidth - 2 * padding - 4 * cell) / 3;
}

/** The cells of the sheet in rows of four: "None" first, then the decorations. */
export function sheetRows(list: readonly Decoration[]): string[][] {
  const cells = [NO_DECORATION, ...shownDecorations(list).map((d) => d.id)];
  const rows: string[][] = [];
  for (let at = 0; at < cells.length; at += 4) rows.push(cells.slice(at, at + 4));
  return rows;
}
