import React, { useEffect, useState } from 'react';
import {
  AppState,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from '../platform/SafeArea';
import { DeviceInfo } from '../platform/DeviceInfo';
import { Events, sendRnInnerEvent } from '../core/events';
import { getStatusBarHeight, isIphoneX } from '../core/metrics';
import { closeAlert } from './modal/GlobalModalHost';
import { checkEmpty, isIOS } from '../core/utils';
import { Images } from '../image/Images';
import {
  addOrientationListener,
  getOrientation,
  isLandscapeOrientation,
} from '../platform/Orientation';
import { ExpandableText, type ExpandableTextProps } from './ExpandableText';
import { fullTextExpandView, fullTextExpandViewGreen } from './expandViews';
import { globalStyle } from './globalStyle';
import { Text } from './Text';

const NOTCH_BOTTOM = 34;

/**
 * The page wrapper of every stack screen: the content on the page background, kept below the
 * translucent status bar on Android and inside the top and side safe area on iOS. The bottom
 * edge is the screen's own (`SafeAreaIosBottom`).
 */
export function wrapWithSafe(content: React.ReactNode): React.JSX.Element {
  const page = <View style={styles.page}>{content}</View>;
  if (isIOS()) {
    return (
      <SafeAreaView edges={['right', 'top', 'left']} style={styles.screen}>
        {page}
      </SafeAreaView>
    );
  }
  return (
    <View style={[styles.screen, { paddingTop: getStatusBarHeight() }]} testID="safe-page">
      {page}
    </View>
  );
}

export interface SafeAreaIosBottomProps {
  /** The form inside dialogs and bottom sheets: 34 high on notched iPhones, else 0. */
  isInAlert?: boolean;
  style?: StyleProp<ViewStyle>;
}

function IosBottomInset({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.white, { height: bottom }, style]} testID="safe-bottom" />;
}

/** The iOS bottom spacer under a screen's last view; nothing on Android. */
export function SafeAreaIosBottom({
  isInAlert,
  style,
}: SafeAreaIosBottomProps): React.JSX.Element | null {
  if (!isIOS()) return null;
  if (isInAlert) {
    return (
      <View
        style={[styles.alertBottom, { height: isIphoneX() ? NOTCH_BOTTOM : 0 }, style]}
        testID="safe-bottom"
      />
    );
  }
  return <IosBottomInset style={style} />;
}

/** `SafeAreaIosBottom` on white; a caller's style is dropped. */
export function SafeAreaIosBottomWhite({
  isInAlert,
}: SafeAreaIosBottomProps): React.JSX.Element | null {
  return <SafeAreaIosBottom isInAlert={isInAlert} style={styles.white} />;
}

/** The white bottom action bar: a price label and an action button, usually. */
export function renderBottomActionContainer(children: React.ReactNode): React.JSX.Element {
  return <View style={styles.bottomAction}>{children}</View>;
}

export interface BackViewProps {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
}

/** The back picture; the standard one when `source` is absent or empty. */
export function BackView({ source, style }: BackViewProps): React.JSX.Element {
  const picture =
    source === null || source === undefined || checkEmpty(source) ? Images.commonBack : source;
  return <Image source={picture} style={[styles.back, style]} testID="back-view" />;
}

/** The white back picture. */
export function WhiteBackView({ style }: { style?: StyleProp<ImageStyle> }): React.JSX.Element {
  return <Image source={Images.white_back_icon} style={[styles.back, style]} />;
}

/** A text action for the header bar's right-hand side. */
export function TopBarRightView({
  title,
  onPress,
}: {
  title?: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} testID="top-bar-right-text">
      <Text style={globalStyle.rightViewTxt}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface CloseAlertImgProps {
  /** Also announce that the login form may show its agreement again. */
  sendShowAlertAction?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The close button under a centred dialog: closes the dialog of `showAlert`. */
export function CloseAlertImg({
  sendShowAlertAction,
  style,
}: CloseAlertImgProps = {}): React.JSX.Element {
  const handlePress = () => {
    closeAlert();
    if (sendShowAlertAction) sendRnInnerEvent(Events.SHOW_HUAWEI_POLICY);
  };
  return (
    <TouchableOpacity onPress={handlePress} testID="close-alert">
      <Image source={Images.alertClose} style={[styles.closeAlert, style]} />
    </TouchableOpacity>
  );
}

export type ExpandWithFullTextViewProps = Omit<
  ExpandableTextProps,
  'children' | 'expandView' | 'unexpandView'
> & {
  text?: string | null;
  /** The view starts afresh, collapsed, for a new key. */
  widthKeyData?: { key?: React.Key | null } | null;
};

/** A collapsed text with a "全文" marker; once expanded it stays expanded. */
export function ExpandWithFullTextView({
  text,
  widthKeyData,
  greenTheme,
  ...rest
}: ExpandWithFullTextViewProps): React.JSX.Element {
  return (
    <ExpandableText
      key={widthKeyData?.key ?? undefined}
      greenTheme={greenTheme}
      expandView={() => (greenTheme ? fullTextExpandViewGreen() : fullTextExpandView())}
      {...rest}
    >
      {text}
    </ExpandableText>
  );
}

/**
 * True while the screen is in landscape. It starts from `initial` (else the device's own
 * answer), asks the orientation service once shown, then follows its changes while the app
 * is in the foreground; turns seen while the app is away are ignored.
 */
export function useScreenOrientation(initial?: boolean): boolean {
  const [landscape, setLandscape] = useState<boolean>(
    () => initial ?? DeviceInfo.isLandscapeSync(),
  );
  useEffect(() => {
    let appState: AppStateStatus = AppState.currentState;
    getOrientation(name => setLandscape(isLandscapeOrientation(name)));
    const appStateSubscription = AppState.addEventListener('change', next => {
      appState = next;
    });
    const orientationSubscription = addOrientationListener(name => {
      if (appState === 'active') setLandscape(isLandscapeOrientation(name));
    });
    return () => {
      appStateSubscription.remove();
      orientationSubscription.remove();
    };
  }, []);
  return landscape;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  white: { backgroundColor: 'white' },
  alertBottom: { backgroundColor: globalStyle.backgroundColor },
  bottomAction: {
    ...globalStyle.rowItemCenter,
    height: 55,
    paddingStart: 15,
    paddingEnd: 15,
    backgroundColor: 'white',
  },
  back: { width: 9.5, height: 17 },
  closeAlert: { width: 31, height: 31, marginTop: 30 },
});
