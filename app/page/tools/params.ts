// Route parameters of the lesson tools: a link hands them over as texts, a screen as numbers.

/** A number out of a parameter that may be a number or a text; `fallback` otherwise. */
export function numberParam(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return fallback;
}

/** An id out of a parameter that may be absent: undefined when it is no number. */
export function optionalId(value: unknown): number | undefined {
  const id = numberParam(value, Number.NaN);
  return Number.isNaN(id) ? undefined : id;
}
