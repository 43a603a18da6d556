/** A count with the digit grouping of the device's locale; `locale` is for tests. */
export function formatCount(value: unknown, locale?: string): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return new Intl.NumberFormat(locale).format(count);
}
