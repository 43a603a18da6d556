// The user search's rules, apart from the screen that draws them.
import { formatCount } from '../lib/numbers';

/** A text of blanks only starts no search; a text with blanks around it is sent as typed. */
export function canSearch(text: string): boolean {
  return text.trim() !== '';
}

/** "1 result found", "2 results found", with the locale's digit grouping. */
export function resultCountText(count: number, locale?: string): string {
  return `${formatCount(count, locale)} result${count === 1 ? '' : 's'} found`;
}

export function noMatchLine(lastSearch: string): string {
  return `No Users found matching "${lastSearch}"`;
}

/** The count of all matches the service reported; 0 when it sent none. */
export function totalRows(reply: { total_rows?: unknown } | undefined): number {
  const total = reply?.total_rows;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0;
}
