// Building a formatter costs far more than using one: each locale's is built once.
const numberFormats = new Map<string | undefined, Intl.NumberFormat>();

/** A count with the digit grouping of the device's locale; `locale` is for tests. */
export function formatCount(value: unknown, locale?: string): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    numberFormats.set(locale, format);
  }
  return format.format(count);
}
