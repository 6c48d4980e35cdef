/** How the sandbox reads a request's fields, the same way in every module. */

/** A whole number from a request field; null when the field is missing or not a whole number. */
export function wholeNumber(value: string | undefined): number | null {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value);
}

export const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** A request's body or query as a record; anything else as an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A request's query as texts, the first of a repeated field. */
export function stringQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(asRecord(query))) out[key] = Array.isArray(value) ? String(value[0]) : String(value);
  return out;
}
