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
