/** A bundled file as the bundler hands it over: an asset id on phones, its address on the web. */
export type AssetSource = number | string | { uri: string };

/**
 * Where the browser fetches a bundled file. The web bundle gives each file as its address (a
 * string, or {uri} for pictures); an asset id only occurs in phone bundles.
 */
export function webAddress(source: AssetSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  throw new Error(`No address for the bundled file ${String(source)}`);
}
