import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../Text';

export interface CountDownViewProps {
  /** The text shown until the owner gives one with `upateCurrentTime`. */
  time?: string;
  /** Split a "D天HH时MM分SS秒" text into numbers and unit labels. */
  conversionTime?: boolean;
  /** Style of the numbers, or of the whole text. */
  style?: StyleProp<TextStyle>;
}

interface CountDownViewState {
  time: string;
}

export interface CountDownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/**
 * Cuts a count-down text of the live-lesson rows ("2天05时07分09秒", the days "0" when
 * less than a day is left) into its numbers; an empty text gives 0 days and "00" for
 * the others.
 */
export function countDownParts(text: string): CountDownParts {
  if (text === '') return { days: '0', hours: '00', minutes: '00', seconds: '00' };
  const between = (start: string | null, end: string): string => {
    const from = start === null ? 0 : text.indexOf(start) + start.length;
    const to = text.indexOf(end, from);
    return to < 0 ? '' : text.slice(from, to);
  };
  return {
    days: between(null, '天'),
    hours: between('天', '时'),
    minutes: between('时', '分'),
    seconds: between('分', '秒'),
  };
}

/** The time left until a live lesson starts; its owner gives it a new text every second. */
export class CountDownView extends React.Component<CountDownViewProps, CountDownViewState> {
  state: CountDownViewState = { time: '' };

  /** Shows `text` from now on in place of the `time` property. */
  upateCurrentTime(text: string): void {
    this.setState({ time: text });
  }

  private renderParts(text: string): React.ReactNode {
    const { style } = this.props;
    const { days, hours, minutes, seconds } = countDownParts(text);
    const part = (value: string, label: string, key: string) => (
      <React.Fragment key={key}>
        <Text style={style} testID={`count-down-${key}`}>
          {value}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </React.Fragment>
    );
    return (
      <View style={styles.row} testID="count-down">
        {days === '0' || days === '' ? null : part(days, '天 ', 'days')}
        {part(hours, '时 ', 'hours')}
        {part(minutes, '分 ', 'minutes')}
        {part(seconds, '秒 ', 'seconds')}
      </View>
    );
  }

  render(): React.ReactNode {
    const text = this.state.time !== '' ? this.state.time : (this.props.time ?? '');
    if (this.props.conversionTime) return this.renderParts(text);
    return (
      <Text style={[styles.plain, this.props.style]} testID="count-down">
        {text}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  label: { color: 'white', fontSize: 13 },
  plain: { textAlign: 'center' },
});
