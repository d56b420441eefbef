/** An orientation as the players read it. */
export type ScreenOrientation = 'LANDSCAPE' | 'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'UNKNOWN';

/**
 * An orientation name of the orientation library ("LANDSCAPE-LEFT", "PORTRAIT-UPSIDEDOWN", …)
 * as the players read it: either landscape side is "LANDSCAPE".
 */
export function toScreenOrientation(name: string): ScreenOrientation {
  if (name === 'LANDSCAPE-LEFT' || name === 'LANDSCAPE-RIGHT') return 'LANDSCAPE';
  if (name === 'PORTRAIT') return 'PORTRAIT';
  if (name === 'PORTRAIT-UPSIDEDOWN') return 'PORTRAITUPSIDEDOWN';
  return 'UNKNOWN';
}
