import React from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { navigationBack } from '../navigation/navigation';
import { checkEmpty, isIOS } from '../core/utils';
import { BackView, type BackViewProps } from './commonViews';
import { SplitLinePosition } from './separators';
import { Text } from './Text';

/** The header bar's height: 44 on iOS, 45 on Android. */
export const HEADER_HEIGHT: number = isIOS() ? 44 : 45;

export interface TopBarProps {
  title?: string;
  /** Called instead of going back when the left area is pressed; its result is ignored. */
  onBack?: () => unknown;
  /** A text right of the back picture. */
  backText?: string;
  /** Shows the back picture and the back text; the left area stays pressable either way. */
  isNeedLeftButton?: boolean;
  /** Shows the back text (only with the back picture). */
  isNeedLeftTxt?: boolean;
  backprops?: BackViewProps;
  /** The content of the pressable right-hand area. */
  customizeView?: React.ReactNode;
  rightClick?: () => void;
  /** A further right-hand view, without press handling of the bar's own. */
  rightView?: React.ReactNode;
  showLine?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface TopBarState {
  title: string;
  showTopBar: boolean;
}

const TEXT_COLOR = '#333333';
const RIPPLE = { color: 'rgba(50,50,50,0.3)', borderless: true };

/** The header bar of the stack screens: back, a centred title and an optional right action. */
export class TopBar extends React.Component<TopBarProps, TopBarState> {
  state: TopBarState = { title: '', showTopBar: true };

  /** The left area's press: the screen's own `onBack`, else one screen back. */
  handlerLeftBtnClick = (): void => {
    const { onBack } = this.props;
    if (typeof onBack === 'function') {
      onBack();
      return;
    }
    navigationBack();
  };

  /** Shows `title`; the empty text brings back the `title` property. */
  configNavTitle(title: string): void {
    this.setState({ title });
  }

  /** Shows or hides the whole bar; a hidden bar takes no space. */
  configNavTopBar(show: boolean): void {
    this.setState({ showTopBar: show });
  }

  private renderRight(): React.ReactNode {
    const { customizeView, rightClick } = this.props;
    if (customizeView === undefined || customizeView === null) return <View style={styles.right} />;
    return (
      <Pressable
        onPress={() => rightClick?.()}
        accessibilityRole="button"
        android_ripple={RIPPLE}
        style={styles.right}
        testID="top-bar-right"
      >
        {customizeView}
      </Pressable>
    );
  }

  render(): React.ReactNode {
    if (!this.state.showTopBar) return null;
    const {
      title: titleProp = '',
      backText = '',
      isNeedLeftButton = true,
      isNeedLeftTxt = true,
      backprops,
      rightView,
      showLine = false,
      style,
    } = this.props;
    const title = checkEmpty(this.state.title) ? titleProp : this.state.title;
    return (
      <View style={[styles.bar, style]} testID="top-bar">
        <TouchableOpacity
          style={styles.left}
          onPress={this.handlerLeftBtnClick}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="top-bar-back"
        >
          {isNeedLeftButton ? <BackView {...backprops} /> : null}
          {isNeedLeftButton && isNeedLeftTxt && !checkEmpty(backText) ? (
            <Text style={styles.backText}>{backText}</Text>
          ) : null}
        </TouchableOpacity>
        <View style={styles.titleBox} pointerEvents="none" testID="top-bar-title-box">
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="top-bar-title">
            {title}
          </Text>
        </View>
        {this.renderRight()}
        {rightView === undefined || rightView === null ? null : (
          <View style={styles.rightView}>{rightView}</View>
        )}
        {showLine ? <SplitLinePosition /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: HEADER_HEIGHT,
    backgroundColor: 'white',
    zIndex: 10,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 50,
    height: '100%',
    paddingStart: 15,
  },
  backText: { marginStart: 10, fontSize: 14, color: TEXT_COLOR },
  titleBox: {
    position: 'absolute',
    left: 80,
    right: 80,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: TEXT_COLOR, textAlign: 'center' },
  right: {
    marginEnd: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  rightView: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
