import { defineChannel } from '../../../core/events';

/**
 * The calling-code events of the in-app bus. They stand outside the `Events` table: a
 * calling-code prefix asks for the picker with `SELECT_AREA`, and the picker announces the
 * chosen code with `NUM_CHANGE`.
 */
export const AreaEvents = {
  /** Payload: {num}, the calling code that the asking prefix shows. */
  SELECT_AREA: defineChannel<SelectAreaPayload>('selectArea'),
  /** Payload: the chosen calling code; a number counts as its text. */
  NUM_CHANGE: defineChannel<string | number>('numChange'),
} as const;

/** Mainland China, the area every form starts in. */
export const DEFAULT_AREA_CODE = '86';

/** The payload of `SELECT_AREA`. */
export interface SelectAreaPayload {
  num: string;
}

/** A calling code as text, from a payload or a dictionary value; null when it is neither. */
export function areaCodeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
