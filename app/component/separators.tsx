import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { globalStyle } from './globalStyle';

interface StyleOnly {
  style?: StyleProp<ViewStyle>;
}

/** A hairline separator. */
export function SplitLine({ style }: StyleOnly): React.JSX.Element {
  return <View style={[styles.line, style]} />;
}

/** The hairline laid along the bottom edge of its parent, across its full width. */
export function SplitLinePosition({ style }: StyleOnly): React.JSX.Element {
  return <View style={[styles.line, styles.atBottom, style]} />;
}

export interface SplitDoubleLineProps {
  /** The first stretch, usually painted in the row's colour. */
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
}

/** A separator whose first stretch is a part of its own, then the hairline. */
export function SplitDoubleLine({
  leftStyle,
  rightStyle,
}: SplitDoubleLineProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={[styles.doubleLeft, leftStyle]} />
      <View style={[styles.doubleRight, rightStyle]} />
    </View>
  );
}

/** A grey gap between list rows or page sections. */
export function GraySeparator(): React.JSX.Element {
  return <View style={styles.gray} />;
}

/** A filled circle. */
export function Dot({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

export type ArrowDir = 'up' | 'down' | 'left' | 'right';

const ARROW_TURN: Record<ArrowDir, string> = {
  up: '-45deg',
  down: '135deg',
  left: '-135deg',
  right: '45deg',
};

export interface ArrowViewProps {
  size?: number;
  borderWidth?: number;
  /** Any other value points right. */
  dir?: ArrowDir | string;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A chevron: the top and right borders of a square, turned to point along `dir`. */
export function ArrowView({
  size = 5,
  borderWidth = 1,
  dir = 'right',
  color,
  style,
}: ArrowViewProps): React.JSX.Element {
  const turn = Object.prototype.hasOwnProperty.call(ARROW_TURN, dir)
    ? ARROW_TURN[dir as ArrowDir]
    : ARROW_TURN.right;
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderTopWidth: borderWidth,
          borderRightWidth: borderWidth,
          borderColor: color,
          borderTopLeftRadius: borderWidth,
          borderBottomRightRadius: borderWidth,
          borderTopRightRadius: borderWidth / 2,
          transform: [{ rotate: turn }],
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 0.45, backgroundColor: globalStyle.splitLine },
  atBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row' },
  doubleLeft: { height: 0, backgroundColor: 'transparent' },
  doubleRight: { flex: 1, height: 0.4, backgroundColor: globalStyle.splitLine },
  gray: { height: 10, backgroundColor: globalStyle.backgroundColor },
});
