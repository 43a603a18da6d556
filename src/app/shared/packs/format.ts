// Numbers and dates of pack tiles and the pack screen, in the device's locale.
import { formatCount } from '../../lib/numbers';
import type { Pack } from './records';

/** Windows this wide or narrower put the play and question counts on two lines. */
export const NARROW_WINDOW = 320;

export { formatCount };

/** "<plays> Plays | <questions> Questions", or the two halves on lines of their own. */
export function countLines(pack: Pack, windowWidth: number, locale?: string): string[] {
  const plays = `${formatCount(pack.play_count, locale)} Plays`;
  const questions = `${formatCount(pack.num_questions, locale)} Questions`;
  return windowWidth > NARROW_WINDOW ? [`${plays} | ${questions}`] : [plays, questions];
}

/**
 * "Updated " and the day the pack last changed (`last_updated`, Unix seconds) as a short numeric
 * date, or null when the record has no usable time.
 */
export function updatedLine(lastUpdated: unknown, locale?: string): string | null {
  const seconds =
    typeof lastUpdated === 'string' && lastUpdated.trim() !== ''
      ? Number(lastUpdated)
      : lastUpdated;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return null;
  const text = new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
  }).format(date);
  return `Updated ${text}`;
}
