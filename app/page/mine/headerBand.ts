/** The avatar's and the figures strip's heights in the mine tab's header. */
export const AVATAR_SIZE = 54;
export const STRIP_HEIGHT = 84;

/** Windows this wide or wider (tablets) draw the band's cut corners shallower. */
const WIDE_WINDOW = 428;

/** The height of the header band: its three gaps, the avatar and the figures strip. */
export function headerBandHeight(w: number, statusBar: number): number {
  return (45 * w) / 375 + statusBar + STRIP_HEIGHT + AVATAR_SIZE;
}

/**
 * The outline of the main-colour band: level along the top, down both sides, and a lower
 * edge that runs level 15 in from each side and rises towards the corners.
 */
export function headerBandPath(w: number, statusBar: number): string {
  const h = (24 * w) / 375 + statusBar + STRIP_HEIGHT + AVATAR_SIZE;
  const [a, b] = w < WIDE_WINDOW ? [30, 22] : [10, 2];
  return `M0 0 L${w} 0 L${w} ${h - a} L${w - 15} ${h - b} L15 ${h - b} L0 ${h - a} Z`;
}
