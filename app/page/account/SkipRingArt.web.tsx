import React from 'react';
import { ringGeometry, type RingArtProps } from './skipRingGeometry';

// The browser draws the ring with the page's own SVG elements: the vector library's web
// form pulls in a native-only module that the browser build cannot resolve.

/** The skip ring's drawing: a filled disc, the run part and the part still to run. */
export function SkipRingArt(props: RingArtProps): React.JSX.Element {
  const { size, centre, fillRadius, ringRadius, dashArray, dashOffset, rotate } =
    ringGeometry(props);
  return (
    <svg width={size} height={size} style={{ display: 'block' }}>
      <circle cx={centre} cy={centre} r={fillRadius} fill={props.bgColor} />
      <circle
        cx={centre}
        cy={centre}
        r={ringRadius}
        stroke={props.shadowColor}
        strokeWidth={props.borderWidth}
        fill="none"
      />
      <circle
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
    </svg>
  );
}
