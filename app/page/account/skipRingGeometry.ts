export interface RingArtProps {
  /** Outer radius of the ring. */
  radius: number;
  /** Width of the ring. */
  borderWidth: number;
  /** Colour of the part still to run. */
  color: string;
  /** Colour of the part that has run. */
  shadowColor: string;
  /** Fill inside the ring. */
  bgColor: string;
  /** 0 to 100: the part still to run. */
  percent: number;
}

/** Where the ring's circles lie; the run starts at the top and goes clockwise. */
export function ringGeometry({ radius, borderWidth, percent }: RingArtProps) {
  const ringRadius = radius - borderWidth / 2;
  const circumference = 2 * Math.PI * ringRadius;
  return {
    size: radius * 2,
    centre: radius,
    fillRadius: Math.max(0, radius - borderWidth),
    ringRadius,
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - percent / 100),
    rotate: `rotate(-90 ${radius} ${radius})`,
  };
}
