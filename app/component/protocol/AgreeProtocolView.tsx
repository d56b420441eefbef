import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { globalStyle } from '../globalStyle';
import { RoundButton } from '../RoundButton';
import { Text } from '../Text';
import { ProtocolAlertView, type ProtocolAlertViewProps } from './ProtocolAlertView';

export interface AgreeProtocolViewProps extends ProtocolAlertViewProps {
  /** Called when the agree button is pressed; the owner closes the dialog. */
  onAgreePolicy?: () => void;
  /** Reading only: no button and no hint. */
  isHideAction?: boolean;
}

/** The agreement dialog with an agree button that works only once the text was read to the end. */
export class AgreeProtocolView extends ProtocolAlertView<AgreeProtocolViewProps> {
  rootStyle(): StyleProp<ViewStyle> {
    return { height: 390 };
  }

  renderBottom(): React.ReactNode {
    if (this.props.isHideAction) return <View style={styles.bottom} />;
    return (
      <View style={styles.bottom}>
        <RoundButton
          text="同意并继续"
          textFont={15}
          radius={20}
          enable={this.isBrowseCompleteTag}
          onPress={this.handleAgree}
          style={styles.agree}
          testID="protocol-agree"
        />
        <Text style={styles.hint}>滑动并阅读完协议，才可继续</Text>
      </View>
    );
  }

  /** The base step, then a redraw, so that the agree button is enabled at once. */
  onBrowseComplete(): void {
    super.onBrowseComplete();
    this.forceUpdate();
  }

  private handleAgree = (): void => {
    if (this.isBrowseCompleteTag) this.props.onAgreePolicy?.();
  };
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'column', alignItems: 'center', marginBottom: 10 },
  agree: { width: 138, height: 40 },
  hint: { ...globalStyle.contentTxt, fontSize: 12, lineHeight: 21, marginTop: 8 },
});
