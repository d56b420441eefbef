// The few checks of values from outside (answers, stored texts, link and native
// payloads) that code reads field by field. Whole answer records have their
// decoders in decoders.ts.

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field `key` of `value` when it is a record, else undefined. */
export function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}
