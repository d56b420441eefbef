import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

export interface StarRatingProps {
  /** Stars to fill; fractions fill part of a star. */
  value?: number;
  /** Width and height of one star. */
  size?: number;
  /** Gap to the right of each star. */
  margin?: number;
  maxStar?: number;
  emptyStar?: ImageSourcePropType;
  fullStar?: ImageSourcePropType;
  /** A tap chose `n` stars; without it the stars only show the value. */
  onPress?: (n: number) => void;
}

interface StarRatingState {
  shown: number;
  /** The properties `shown` was taken from: a new record means the owner drew again. */
  from: StarRatingProps;
}

/** Width of the full-star row that shows `value` stars: whole stars, then the fraction of one. */
export function fullStarsWidth(value: number, size: number, margin: number): number {
  const whole = Math.floor(value);
  return (size + margin) * whole + size * (value - whole);
}

/** A row of stars over which the full stars are clipped to the value. */
export class StarRating extends React.Component<StarRatingProps, StarRatingState> {
  state: StarRatingState = { shown: this.props.value ?? 0, from: this.props };

  static getDerivedStateFromProps(
    props: StarRatingProps,
    state: StarRatingState,
  ): Partial<StarRatingState> | null {
    if (props === state.from) return null;
    return { shown: props.value ?? 0, from: props };
  }

  private press(index: number): void {
    const { onPress } = this.props;
    if (!onPress) return;
    onPress(index + 1);
    this.setState({ shown: index + 1 });
  }

  private renderStar(index: number, picture: ImageSourcePropType | undefined, testID: string) {
    const { size = 20, margin = 5, onPress } = this.props;
    const box = { width: size, height: size, marginRight: margin };
    return (
      <TouchableOpacity
        key={index}
        testID={testID}
        disabled={!onPress}
        activeOpacity={1}
        onPress={() => this.press(index)}
        style={box}
      >
        {picture === undefined ? null : (
          <Image source={picture} style={{ width: size, height: size }} />
        )}
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const { size = 20, margin = 5, maxStar = 5, emptyStar, fullStar } = this.props;
    const { shown } = this.state;
    const empty = Array.from({ length: maxStar }, (_, i) =>
      this.renderStar(i, emptyStar, `star-empty-${i}`),
    );
    const full = Array.from({ length: maxStar }, (_, i) => i)
      .filter(i => i < shown)
      .map(i => this.renderStar(i, fullStar, `star-full-${i}`));
    return (
      <View style={styles.row}>
        {empty}
        <View
          testID="star-full-row"
          style={[styles.row, styles.full, { width: fullStarsWidth(shown, size, margin) }]}
        >
          {full}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  full: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
