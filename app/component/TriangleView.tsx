import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The directions a triangle can point, with the corner names in either order. */
export type TriangleDir =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'top_right'
  | 'right_top'
  | 'top_left'
  | 'left_top'
  | 'bottom_left'
  | 'left_bottom'
  | 'bottom_right'
  | 'right_bottom';

export interface TriangleViewProps {
  /** Default "down". Any other text draws nothing. */
  dir?: TriangleDir | (string & {});
  /** The base of an up or down triangle, the depth of a left or right one. Default 10. */
  width?: number;
  /** Default 10. */
  height?: number;
  /** Default "red". */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const CLEAR = 'transparent';

/**
 * The borders that draw the triangle: a box of no size whose coloured border is the triangle
 * and whose transparent borders cut it to shape. Null for a direction that is none of ours.
 */
export function triangleBorders(
  dir: string,
  width: number,
  height: number,
  color: string,
): ViewStyle | null {
  switch (dir) {
    case 'up':
      return {
        borderLeftWidth: width / 2,
        borderRightWidth: width / 2,
        borderBottomWidth: height,
        borderLeftColor: CLEAR,
        borderRightColor: CLEAR,
        borderBottomColor: color,
      };
    case 'down':
      return {
        borderLeftWidth: width / 2,
        borderRightWidth: width / 2,
        borderTopWidth: height,
        borderLeftColor: CLEAR,
        borderRightColor: CLEAR,
        borderTopColor: color,
      };
    case 'left':
      return {
        borderTopWidth: height / 2,
        borderBottomWidth: height / 2,
        borderRightWidth: width,
        borderTopColor: CLEAR,
        borderBottomColor: CLEAR,
        borderRightColor: color,
      };
    case 'right':
      return {
        borderTopWidth: height / 2,
        borderBottomWidth: height / 2,
        borderLeftWidth: width,
        borderTopColor: CLEAR,
        borderBottomColor: CLEAR,
        borderLeftColor: color,
      };
    // Right triangles: the coloured border lies along the edge of the corner's first name,
    // the transparent one along the opposite side edge.
    case 'top_right':
    case 'right_top':
      return {
        borderTopWidth: height,
        borderLeftWidth: width,
        borderTopColor: color,
        borderLeftColor: CLEAR,
      };
    case 'top_left':
    case 'left_top':
      return {
        borderTopWidth: height,
        borderRightWidth: width,
        borderTopColor: color,
        borderRightColor: CLEAR,
      };
    case 'bottom_left':
    case 'left_bottom':
      return {
        borderBottomWidth: height,
        borderRightWidth: width,
        borderBottomColor: color,
        borderRightColor: CLEAR,
      };
    case 'bottom_right':
    case 'right_bottom':
      return {
        borderBottomWidth: height,
        borderLeftWidth: width,
        borderBottomColor: color,
        borderLeftColor: CLEAR,
      };
    default:
      return null;
  }
}

const BOX: ViewStyle = { width: 0, height: 0, backgroundColor: CLEAR, borderStyle: 'solid' };

/** A small triangle drawn with borders: menu marks, speech-bubble tips, corner badges. */
export function TriangleView({
  dir = 'down',
  width = 10,
  height = 10,
  color = 'red',
  style,
}: TriangleViewProps): React.JSX.Element | null {
  const borders = triangleBorders(dir, width, height, color);
  if (borders === null) return null;
  return <View style={[BOX, borders, style]} testID="triangle" />;
}
