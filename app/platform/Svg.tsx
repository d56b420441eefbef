import React from 'react';
import Library, {
  Circle as LibraryCircle,
  Path as LibraryPath,
  Polygon as LibraryPolygon,
} from 'react-native-svg';

// Vector drawings, through react-native-svg: the few shapes the app draws, with the attributes
// it sets. The library is linked into every native build. Its browser form pulls in a
// native-only module that the browser build cannot resolve, so the browser draws the same
// shapes with the page's own SVG elements (the `.web` form).

export interface SvgProps {
  width: number;
  height: number;
  children?: React.ReactNode;
}

/** How a shape is painted. */
export interface ShapePaint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** Dash and gap lengths, separated by spaces. */
  strokeDasharray?: string;
  strokeDashoffset?: number;
  /** An SVG transform, such as "rotate(-90 20 20)". */
  transform?: string;
}

export interface CircleProps extends ShapePaint {
  cx: number;
  cy: number;
  r: number;
}

export interface PathProps extends ShapePaint {
  /** The path's SVG commands. */
  d: string;
}

export interface PolygonProps extends ShapePaint {
  /** The corners, "x,y" pairs separated by spaces. */
  points: string;
}

export function Svg(props: SvgProps): React.JSX.Element {
  return <Library {...props} />;
}

export function Circle(props: CircleProps): React.JSX.Element {
  return <LibraryCircle {...props} />;
}

export function Path(props: PathProps): React.JSX.Element {
  return <LibraryPath {...props} />;
}

export function Polygon(props: PolygonProps): React.JSX.Element {
  return <LibraryPolygon {...props} />;
}
