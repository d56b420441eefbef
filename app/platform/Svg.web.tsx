import React from 'react';
import type { CircleProps, PathProps, PolygonProps, SvgProps } from './Svg';

// The browser draws the shapes with the page's own SVG elements: the vector library's browser
// form pulls in a native-only module that the browser build cannot resolve.

export type { CircleProps, PathProps, PolygonProps, SvgProps };

export function Svg({ width, height, children }: SvgProps): React.JSX.Element {
  return (
    <svg width={width} height={height} style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

export function Circle(props: CircleProps): React.JSX.Element {
  return <circle {...props} />;
}

export function Path(props: PathProps): React.JSX.Element {
  return <path {...props} />;
}

export function Polygon(props: PolygonProps): React.JSX.Element {
  return <polygon {...props} />;
}
