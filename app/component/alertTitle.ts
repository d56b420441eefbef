/**
 * The title text of a system alert: callers may hand over a flag in place of a title,
 * which shows as no title; anything else shows as its text.
 */
export function alertTitle(value: unknown): string {
  return typeof value === 'boolean' ? '' : String(value);
}
