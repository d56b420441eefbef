import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Api } from '../../api/Api';
import type { ProtocolInfo } from '../../core/types';
import { PROTOCOL } from '../../core/constants';
import { getWindowWidthIgnoreDir } from '../../core/metrics';
import { isIOS } from '../../core/utils';
import { CloseAlertImg } from '../commonViews';
import { globalStyle } from '../globalStyle';
import { XHtml } from '../HtmlViews';
import { LoadWrapperView } from '../loadState';
import { Text } from '../Text';

export interface ProtocolAlertViewProps {
  /** The agreement that is loaded; default `PROTOCOL.SELL`. */
  protocolType?: number;
  /** The title shown until the agreement has loaded. */
  protocolTitle?: string;
  /** The close picture also announces `shoe_huawei_policy`. */
  sendShowAlertAction?: boolean;
  /** Called once, when the user has read the text to the end. */
  onBrowseComplete?: () => void;
}

export interface ProtocolAlertViewState {
  /** The agreement's HTML. */
  policyTxt: string;
  /** The title on the card. */
  policyTitle: string;
}

/** The card the dialog is designed for; the error view is scaled to fit it. */
const CARD_WIDTH = 300;
/** How close to the end a scroll must come to count as read. */
const END_TOLERANCE_IOS = 5;
const END_TOLERANCE_ANDROID = 1;

/**
 * The agreement dialog: a centred card that loads one agreement, shows its HTML in a scroll
 * area and notices when the user has read it to the end (or when the whole text fits). The
 * sheet and the agree dialog are built on it by overriding its steps.
 */
export class ProtocolAlertView<
  P extends ProtocolAlertViewProps = ProtocolAlertViewProps,
> extends React.Component<P, ProtocolAlertViewState> {
  state: ProtocolAlertViewState = {
    policyTxt: '',
    policyTitle: this.props.protocolTitle ?? '',
  };

  /** True once the text counts as read; never goes back. */
  isBrowseCompleteTag = false;
  private scrollHeight = 0;
  private contentHeight = 0;
  private scrollMeasured = false;
  private contentMeasured = false;

  protected protocolType(): number {
    return this.props.protocolType ?? PROTOCOL.SELL;
  }

  /** Added to the card's own style. */
  rootStyle(): StyleProp<ViewStyle> {
    return null;
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.dialog} pointerEvents="box-none">
        <View style={[styles.card, this.rootStyle()]} testID="protocol-card">
          {this.renderTop()}
          {this.renderContent()}
          {this.renderBottom()}
        </View>
        {this.showBottomClose() ? (
          <CloseAlertImg sendShowAlertAction={this.props.sendShowAlertAction === true} />
        ) : null}
      </View>
    );
  }

  renderTop(): React.ReactNode {
    return this.renderTitle();
  }

  renderTitle(): React.ReactNode {
    const { policyTitle } = this.state;
    if (policyTitle === '') return null;
    return (
      <Text style={styles.title} numberOfLines={1} testID="protocol-title">
        {policyTitle}
      </Text>
    );
  }

  showBottomClose(): boolean {
    return true;
  }

  /** The end test of a scroll event; a text read to the end completes the reading. */
  _isBrowseComplete(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
    if (this.isBrowseCompleteTag) return true;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const tolerance = isIOS() ? END_TOLERANCE_IOS : END_TOLERANCE_ANDROID;
    const atEnd = Math.abs(contentOffset.y + layoutMeasurement.height - contentSize.height);
    if (atEnd >= tolerance) return false;
    this.onBrowseComplete();
    return true;
  }

  /** The title a subclass shows in a title bar of its own. */
  _getProtocolTitle(_id: number): string {
    return '';
  }

  renderContent(): React.ReactNode {
    const width = this.getHtmlContentWidth();
    return (
      <View style={styles.contentArea}>
        <LoadWrapperView
          reqData={this.requestAgreement}
          successCallback={this.handleAgreement}
          scale={CARD_WIDTH / getWindowWidthIgnoreDir()}
        >
          <ScrollView
            style={[styles.scroll, { width }, this.contentStyle()]}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.handleScroll}
            onLayout={this.handleScrollLayout}
            testID="protocol-scroll"
          >
            {/* Claims touches, so that a drag on the text scrolls it instead of the dialog. */}
            <View
              onStartShouldSetResponder={() => true}
              onLayout={this.handleContentLayout}
              testID="protocol-content"
            >
              <XHtml html={this.state.policyTxt} contentWidth={width} imagesMaxWidth={width} />
            </View>
          </ScrollView>
        </LoadWrapperView>
      </View>
    );
  }

  /** A text that fits into the scroll area is read as soon as both heights are known. */
  autoCheckBrowserComplete(): void {
    if (this.isBrowseCompleteTag) return;
    if (!this.scrollMeasured || !this.contentMeasured) return;
    if (this.contentHeight <= this.scrollHeight) this.onBrowseComplete();
  }

  renderBottom(): React.ReactNode {
    return null;
  }

  /** Added to the scroll area's own style. */
  contentStyle(): StyleProp<ViewStyle> {
    return null;
  }

  getHtmlContentWidth(): number {
    return 247;
  }

  /** The end of reading: marks the text read, then tells the owner. */
  onBrowseComplete(): void {
    this.isBrowseCompleteTag = true;
    this.props.onBrowseComplete?.();
  }

  private requestAgreement = (): Promise<ProtocolInfo> => Api.getProtocol(this.protocolType());

  private handleAgreement = ({ content, name }: ProtocolInfo): void => {
    this.setState({ policyTxt: content, policyTitle: name });
  };

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.isBrowseCompleteTag) this._isBrowseComplete(event);
  };

  private handleScrollLayout = (event: LayoutChangeEvent): void => {
    this.scrollHeight = event.nativeEvent.layout.height;
    this.scrollMeasured = true;
    this.autoCheckBrowserComplete();
  };

  private handleContentLayout = (event: LayoutChangeEvent): void => {
    this.contentHeight = event.nativeEvent.layout.height;
    this.contentMeasured = true;
    this.autoCheckBrowserComplete();
  };
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD_WIDTH,
    height: 365,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: { ...globalStyle.mainBigTitleTxt, marginTop: 17, textAlign: 'center' },
  contentArea: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'center', marginTop: 18, marginBottom: 18 },
});
