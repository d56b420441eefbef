import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { addRnInnerListener, sendRnInnerEvent, type EventSubscription } from '../../../core/events';
import { ArrowView } from '../../../component/separators';
import { Text } from '../../../component/Text';
import { AreaEvents, DEFAULT_AREA_CODE, areaCodeText, type SelectAreaPayload } from './areaEvents';

interface AreaCodePrefixState {
  num: string;
}

const PREFIX_COLOR = '#666666';

/**
 * The calling code in front of a mobile number. A press asks for the calling-code picker;
 * every prefix on screen follows the code chosen there. A new prefix starts at 86.
 */
export class AreaCodePrefix extends React.Component<object, AreaCodePrefixState> {
  state: AreaCodePrefixState = { num: DEFAULT_AREA_CODE };

  private subscription: EventSubscription | null = null;

  componentDidMount(): void {
    this.subscription = addRnInnerListener(AreaEvents.NUM_CHANGE, payload => {
      const num = areaCodeText(payload);
      if (num !== null) this.setState({ num });
    });
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private handlePress = (): void => {
    const payload: SelectAreaPayload = { num: this.state.num };
    sendRnInnerEvent(AreaEvents.SELECT_AREA, payload);
  };

  render(): React.JSX.Element {
    return (
      <TouchableOpacity style={styles.prefix} onPress={this.handlePress} testID="area-code-prefix">
        <Text style={styles.code} testID="area-code-prefix-text">
          +{this.state.num}
        </Text>
        <ArrowView
          dir="down"
          size={6}
          borderWidth={1.5}
          color={PREFIX_COLOR}
          style={styles.arrow}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', marginEnd: 21 },
  code: { fontSize: 15, color: PREFIX_COLOR },
  // The chevron is a turned square: lift it so that its point sits on the text's middle.
  arrow: { marginStart: 3.5, marginBottom: 3 },
});
