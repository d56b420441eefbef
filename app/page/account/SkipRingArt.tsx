/*
 * Draws the ring natively from the measures that `ringGeometry` derives from the props; it keeps
 * no state, so a new `percent` simply redraws it.
 */
import React from 'react';
import { Circle, Svg } from '../../platform/Svg';
import { ringGeometry, type RingArtProps } from './skipRingGeometry';

/** The skip ring's drawing: a filled disc, the run part and the part still to run. */
export function SkipRingArt(props: RingArtProps): React.JSX.Element {
  const { size, centre, fillRadius, ringRadius, dashArray, dashOffset, rotate } =
    ringGeometry(props);
  // Later circles paint over earlier ones. The two rings share radius and width, so `shadowColor`
  // shows only where the dashes of `color` leave a gap.
  return (
    <Svg width={size} height={size}>
      <Circle cx={centre} cy={centre} r={fillRadius} fill={props.bgColor} />
      <Circle
        cx={centre}
        cy={centre}
        r={ringRadius}
        stroke={props.shadowColor}
        strokeWidth={props.borderWidth}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={ringRadius}
        stroke={props.color}
        strokeWidth={props.borderWidth}
        fill="none"
        strokeDasharray={dashArray}
        strokeDashoffset={dashOffset}
        transform={rotate}
      />
    </Svg>
  );
}
