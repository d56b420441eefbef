/*
 * Turns the agreement dialog of `ProtocolAlertView` into a bottom sheet by overriding its layout
 * hooks alone; whatever is not overridden here is inherited. `showProtocolBottomAlert` opens it
 * and works out its swipe area from the same sheet height and from a title bar height of its own,
 * so the two files have to agree.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BOTTOM_POLICY_HEIGHT } from '../../core/constants';
import { getWindowWidth } from '../../core/metrics';
import { closeAlert } from '../modal/GlobalModalHost';
import { Images } from '../../image/Images';
import { globalStyle } from '../globalStyle';
import { Text } from '../Text';
import { ProtocolAlertView } from './ProtocolAlertView';

/**
 * The agreement as a bottom sheet across the window, with a title bar whose close icon
 * closes the sheet, and no close picture below it.
 */
export class ProtocolBottomView extends ProtocolAlertView {
  rootStyle(): StyleProp<ViewStyle> {
    return {
      width: getWindowWidth(),
      height: BOTTOM_POLICY_HEIGHT,
      marginTop: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  }

  /**
   * The close icon is positioned absolutely, so it takes no room in the row and the title stays
   * centred in the full width.
   */
  renderTop(): React.ReactNode {
    return (
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1} testID="protocol-sheet-title">
          {this._getProtocolTitle(this.protocolType())}
        </Text>
        <TouchableOpacity
          style={styles.close}
          onPress={() => closeAlert()}
          testID="protocol-sheet-close"
          {...globalStyle.hitSlop}
        >
          <Image source={Images.closeBlack} style={styles.closeImage} />
        </TouchableOpacity>
      </View>
    );
  }

  showBottomClose(): boolean {
    return false;
  }

  contentStyle(): StyleProp<ViewStyle> {
    return { marginTop: 0 };
  }

  /**
   * Leaves 30 of the window's width free: a window 375 wide gives content 345 wide.
   */
  getHtmlContentWidth(): number {
    return getWindowWidth() - 30;
  }
}

/**
 * The bar height of 50 equals `SHEET_TITLE_BAR_HEIGHT` in `alertHelper.tsx`; changing only one
 * would shift the swipe limit off the bar's lower edge.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...globalStyle.mainTitleTxt, fontSize: 16 },
  close: { position: 'absolute', right: 16 },
  closeImage: { width: 13.5, height: 13.5 },
});
