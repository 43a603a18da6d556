// Numbers and dates of pack tiles and the pack screen, in the device's locale.
import type { Pack } from './records';

/** Windows this wide or narrower put the play and question counts on two lines. */
export const NARROW_WINDOW = 320;

// Building a formatter costs far more than using one: each locale's is built once.
const numberFormats = new Map<string | undefined, Intl.NumberFormat>();
const dateFormats = new Map<string | undefined, Intl.DateTimeFormat>();

function numberFormat(locale: string | undefined): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    numberFormats.set(locale, format);
  }
  return format;
}

function dateFormat(locale: string | undefined): Intl.DateTimeFormat {
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: '2-digit' });
    dateFormats.set(locale, format);
  }
  return format;
}

/** `locale` is for tests; the app passes none and gets the device's. */
export function formatCount(value: unknown, locale?: string): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return numberFormat(locale).format(count);
}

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
  const text = dateFormat(locale).format(date);
  return `Updated ${text}`;
}
