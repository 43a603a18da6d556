// The tally of sounds each player of the party has received ("list_u2u").
export type U2UTally = {
  total?: number;
  stream?: string[];
  byType?: Record<string, { total: number; players: string[] }>;
};
export type U2UMap = Record<string, U2UTally>;
export type U2UPerf = { animate: boolean; disable: boolean };
export const DEFAULT_U2U_PERF: U2UPerf = { animate: true, disable: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The fields of "list_u2u" it carries; a field it lacks is left as it was. */
export function asU2UList(data: unknown): { u2u?: U2UMap; u2uPerf?: U2UPerf } | null {
  if (!isRecord(data)) return null;
  const out: { u2u?: U2UMap; u2uPerf?: U2UPerf } = {};
  if (isRecord(data.u2u)) out.u2u = data.u2u as U2UMap;
  if (isRecord(data.u2uPerf)) {
    out.u2uPerf = {
      animate: data.u2uPerf.animate !== false,
      disable: data.u2uPerf.disable === true,
    };
  }
  return out;
}

/** The part of a stream entry before its first hyphen: the sound's key. */
export function streamSoundKey(entry: string): string {
  const dash = entry.indexOf('-');
  return dash < 0 ? entry : entry.slice(0, dash);
}

export type BadgeIcon = { id: string; sound: string };
export type BadgeContent = { count: number; icons: BadgeIcon[] };

/**
 * What a player's badge shows, left to right: "+n" for the sounds older than the stream (n > 0
 * only), then one icon per stream entry whose sound has a picture. The whole entry is its id.
 * Null when nothing is to be seen.
 */
export function badgeContent(
  tally: U2UTally | undefined,
  hasIcon: (sound: string) => boolean,
): BadgeContent | null {
  if (!tally || !tally.total) return null;
  const stream = tally.stream ?? [];
  const icons = stream
    .map((entry) => ({ id: entry, sound: streamSoundKey(entry) }))
    .filter((icon) => hasIcon(icon.sound));
  return { count: Math.max(0, tally.total - stream.length), icons };
}

export type SheetView = {
  /** The tabs drawn: the tally's sound types that have a picture, in the tally's order. */
  tabs: { sound: string; total: number }[];
  /** The type whose senders are listed: the chosen one, else the first of the tally. */
  shownType: string | undefined;
  senders: string[];
};

/** The sounds sheet of one player's tally, with `selectedType` chosen (or not yet). */
export function sheetView(
  tally: U2UTally | undefined,
  selectedType: string | undefined,
  hasIcon: (sound: string) => boolean,
): SheetView {
  const byType = tally?.byType ?? {};
  const types = Object.keys(byType);
  const shownType = selectedType ?? types[0];
  const tabs = types.filter(hasIcon).map((sound) => ({ sound, total: byType[sound]?.total ?? 0 }));
  const senders = shownType !== undefined ? (byType[shownType]?.players ?? []) : [];
  return { tabs, shownType, senders };
}

/**
 * The records of the listed senders, in their order (none for a sender the party doesn't know).
 * Alike, element by element, while those records stay, whatever else changes.
 */
export function sendersOf<P>(
  playerData: Readonly<Record<string, P | undefined>>,
  senders: readonly string[],
): (P | undefined)[] {
  return senders.map((senderId) => playerData[senderId]);
}

/** The height of `rows` listed rows of `rowHeight`, `gap` apart. */
export function listHeight(rows: number, rowHeight: number, gap: number): number {
  return rows <= 0 ? 0 : rows * rowHeight + (rows - 1) * gap;
}
