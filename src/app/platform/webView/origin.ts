/** The origin of an address ("scheme://host[:port]"), or null when it isn't one. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on the site whose address (or origin) is `site`. */
export function isOnSite(url: string, site: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(site);
}
