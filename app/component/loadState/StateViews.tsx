import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { failureText } from '../../api/failure';
import { RequestFailureText } from '../../api/request';
import { LoginHelper } from '../../session/loginHelper';
import { getStatusBarHeight } from '../../core/metrics';
import { closeAlert } from '../modal/GlobalModalHost';
import { navigationPushByRoot } from '../../navigation/navigation';
import { checkEmpty } from '../../core/utils';
import { Images } from '../../image/Images';
import { getScaleStyles, globalStyle } from '../globalStyle';
import { RoundButton } from '../RoundButton';
import { Text } from '../Text';
import { getEmptyTxt } from './loadStates';

// ---------------------------------------------------------------------------
// Loading

export interface LoadingViewProps {
  tips?: string;
  style?: StyleProp<ViewStyle>;
}

/** A large spinner in the main colour over a short text. */
export function LoadingView({
  tips = '努力加载中...',
  style,
}: LoadingViewProps): React.JSX.Element {
  return (
    <View style={[styles.loading, style]} testID="loading-view">
      <ActivityIndicator size="large" color={globalStyle.mainColor} />
      <Text style={styles.loadingTips}>{tips}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Empty

/** "暂无数据", centred. */
export function NoDataView(): React.JSX.Element {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

/** The page background, content at the top: `emptyView`, or `NoDataView` without one. */
export function EmptyContainer({ emptyView }: { emptyView?: React.ReactNode }): React.JSX.Element {
  const hasView = emptyView !== undefined && emptyView !== null;
  return <View style={styles.emptyContainer}>{hasView ? emptyView : <NoDataView />}</View>;
}

export interface EmptyDataViewProps {
  source?: ImageSourcePropType;
  text?: string;
  /** A button under the text when not empty. */
  btnText?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  /** Every size of the view is multiplied by it. */
  scale?: number;
}

/** The standard empty state: a picture, a greeting text and an optional button. */
export function EmptyDataView({
  source = Images.emptyData,
  text,
  btnText,
  onPress,
  containerStyle,
  imageStyle,
  textStyle,
  btnStyle,
  scale = 1,
}: EmptyDataViewProps): React.JSX.Element {
  const sized = getScaleStyles(emptyStyles(), scale);
  return (
    <View style={[styles.emptyData, containerStyle]} testID="empty-data-view">
      <Image source={source} style={[sized.image, imageStyle]} testID="empty-data-image" />
      <Text style={[sized.text, textStyle]} testID="empty-data-text">
        {text ?? getEmptyTxt('这里暂时没有内容哟')}
      </Text>
      {checkEmpty(btnText) ? null : (
        <RoundButton
          text={btnText}
          onPress={onPress}
          style={[sized.button, btnStyle]}
          testID="empty-data-button"
        />
      )}
    </View>
  );
}

/** Built per call: the raise follows the status bar, which is known only at run time. */
function emptyStyles() {
  return {
    image: { width: 108, height: 100, marginTop: -getStatusBarHeight() },
    text: { fontSize: 16, color: '#999999', marginTop: 17 },
    button: { width: 130, height: 40, marginTop: 27 },
  };
}

// ---------------------------------------------------------------------------
// Error

/** The start of the request layer's network failure text. */
const NETWORK_FAILURE_PREFIX = '请检查手机网络';

/**
 * The text of a failure reason: a text as it is, the `msg` of an answer envelope, the
 * message of an error raised by a caller's own code.
 */
function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return failureText(reason);
}

/** No reason at all, or the request layer's "no network" text. */
export function isNetworkFailure(reason: unknown): boolean {
  return checkEmpty(reason) || reasonText(reason).startsWith(NETWORK_FAILURE_PREFIX);
}

export interface NetErrorViewProps {
  /** The failure reason: a text, or the answer envelope of a business code. */
  errorText?: unknown;
  errorClick?: () => void;
  /** Every size but the link text's is multiplied by it. */
  scale?: number;
}

/** Opens the network help from anywhere: a dialog that shows the view is closed first. */
function openNetworkSolution(): void {
  closeAlert();
  navigationPushByRoot('NetworkSolution');
}

/**
 * The standard error state: picture, reason, the network tip, a retry (or sign-in) button
 * and the link to the network help.
 */
export function NetErrorView({
  errorText,
  errorClick,
  scale = 1,
}: NetErrorViewProps): React.JSX.Element {
  const sized = getScaleStyles(errorStyles, scale);
  const network = isNetworkFailure(errorText);
  const text = reasonText(errorText);
  const needsSignIn = errorText === RequestFailureText.SIGN_IN_NEEDED;
  const onPress = needsSignIn ? () => LoginHelper.login() : () => errorClick?.();
  return (
    <View style={styles.netError} testID="net-error-view">
      <Image source={Images.networkError} style={sized.image} />
      <Text style={sized.text} testID="net-error-text">
        {network ? getEmptyTxt('你的手机网络出问题啦~') : text}
      </Text>
      {network ? (
        <Text style={sized.tip} testID="net-error-tip">
          请检查网络设置，或稍微再试
        </Text>
      ) : null}
      <RoundButton
        text={needsSignIn ? '登录' : '重新加载'}
        onPress={onPress}
        textFont={sized.buttonText.fontSize}
        style={sized.button}
        testID="net-error-button"
      />
      <TouchableOpacity onPress={openNetworkSolution} testID="net-error-solution">
        <Text style={styles.solution}>网络解决方案</Text>
      </TouchableOpacity>
    </View>
  );
}

const errorStyles = {
  image: { width: 118, height: 138 },
  text: { fontSize: 16, color: globalStyle.supportColor, marginTop: 26 },
  tip: { fontSize: 12, color: '#C4C4C4', marginTop: 12 },
  button: {
    width: 130,
    height: 40,
    borderRadius: 20,
    backgroundColor: globalStyle.mainColor,
    marginTop: 25,
  },
  buttonText: { fontSize: 15 },
};

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  loadingTips: { fontSize: 13, color: '#999999', marginTop: 10 },
  noData: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  noDataText: { fontSize: 14, color: globalStyle.supportColor },
  emptyContainer: { flex: 1, alignSelf: 'stretch', backgroundColor: globalStyle.backgroundColor },
  emptyData: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  netError: { alignItems: 'center' },
  solution: { fontSize: 12, color: '#C4C4C4', marginTop: 20 },
});
