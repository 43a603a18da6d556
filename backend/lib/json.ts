/** A stored JSON list of texts; anything else (bad JSON, other entries) reads as what is usable. */
export function parseTextList(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((entry): entry is string => typeof entry === 'string')
      : [];
  } catch {
    return [];
  }
}
