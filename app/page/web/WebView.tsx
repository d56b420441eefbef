import React from 'react';
import { StyleSheet, View } from 'react-native';
import { wrapWithSafe } from '../../component/commonViews';
import { NetErrorView } from '../../component/loadState';
import { TopBar } from '../../component/TopBar';
import { openLink } from '../../core/linkOpener';
import { showSimpleAlert } from '../../component/modal/GlobalModalHost';
import { navigationBack, navigationPopToTop } from '../../navigation/navigation';
import { getAllParams, routeToWebOrderList } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { isHttpsUrl, isMobileWebUrl, mobileWebOrigins } from '../../core/trustedOrigin';
import { isIOS } from '../../core/utils';
import { CookieStore } from '../../platform/cookieStore';
import {
  WebPageView,
  type WebPageLoadRequest,
  type WebPageMessageEvent,
  type WebPageNavigation,
  type WebPageProgressEvent,
  type WebPageSource,
  type WebPageViewHandle,
} from '../../platform/WebPageView';
import { handleWebPageMessage, idDigits, type WebContainer } from './pageMessages';
import { webCookieHeader, webCookieScript, webIdentity } from './webIdentity';
import { backStep, hidesHeader, isAppSchemeAddress, titleForAddress } from './webPageRules';

type WebRoute = 'WebView' | 'WebViewDisableGesture';

interface WebViewState {
  /** The latest navigation state the web view reported; null before the first. */
  navigation: WebPageNavigation | null;
  /** An address a page asked to load in place; it replaces `url`. */
  contentUrl: string | null;
  /** The title chosen by the address rules or a page message. */
  contentTitle: string;
  /** The address rules hide the header bar for the shown page. */
  headerHidden: boolean;
  loadFailed: boolean;
  /** Counts fresh loads: each one builds the web view anew. */
  loads: number;
  contentHeight: number;
  progress: number;
}

/** What the web view is given for one load. */
interface PageLoad {
  source: WebPageSource;
  /** The page is one of the service's own: it gets the cookies and the message channel. */
  trusted: boolean;
  cookieScript?: string;
}

/** A true flag as routes and links give it (a link gives texts). */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `content` as a page of its own: device width, no zoom, pictures and videos at most full width. */
export function contentPage(content: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>img{max-width:100%;height:auto}video{width:100%;height:auto}' +
    'body{margin:0;padding:0;font-size:14px;color:#262626}</style>' +
    `</head><body>${content}<script></script></body></html>`
  );
}

/**
 * The in-app web page, under the routes `WebView` and `WebViewDisableGesture`. It shows a
 * page of the service with the user's identity in cookies and a Cookie header, or the HTML
 * `content` it was given, names the page by its address and hides its header bar on pages
 * that bring their own, guards leaving payment pages, and handles the messages the page
 * posts. Pages of other sites, the agreement pages among them, load without identity and
 * without the message channel; only https pages load in it.
 */
export default class WebView<N extends WebRoute = 'WebView'>
  extends React.Component<RootScreenProps<N>, WebViewState>
  implements WebContainer
{
  state: WebViewState = {
    navigation: null,
    contentUrl: null,
    contentTitle: '',
    headerHidden: false,
    loadFailed: false,
    loads: 0,
    contentHeight: 0,
    progress: 0,
  };

  private webView = React.createRef<WebPageViewHandle>();
  private load: PageLoad | null = null;
  private loadKey = '';

  private params(): Record<string, unknown> {
    return getAllParams(this);
  }

  /** The address shown: the one loaded in place, else the route's `url`. */
  private pageAddress(): string {
    return this.state.contentUrl ?? textParam(this.params().url);
  }

  private isHideAppNavBar(): boolean {
    return isOn(this.params().isHideAppNavBar);
  }

  componentDidMount(): void {
    const address = this.pageAddress();
    if (address !== '' && !isHttpsUrl(address)) {
      // Only https pages show here; an http page opens in the system browser instead.
      void openLink(address);
      this.props.navigation.goBack();
    }
  }

  componentWillUnmount(): void {
    // The next web container sets its cookies again.
    if (isIOS()) void CookieStore.clearWebViews();
  }

  // -------------------------------------------------------------------------
  // What page messages may ask of the screen

  handleRefresh = (): void => {
    if (this.state.loadFailed) {
      this.setState(state => ({ loadFailed: false, loads: state.loads + 1 }));
      return;
    }
    this.webView.current?.reload();
  };

  loadInPlace(url: string): void {
    if (!isHttpsUrl(url)) {
      void openLink(url);
      return;
    }
    this.setState(state => ({ contentUrl: url, loadFailed: false, loads: state.loads + 1 }));
  }

  hasHeader(): boolean {
    return !this.isHideAppNavBar();
  }

  setTitle(title: string): void {
    this.setState({ contentTitle: title });
  }

  courseId(): string {
    return idDigits(this.params().courseId);
  }

  setContentHeight(height: number): void {
    this.setState({ contentHeight: height });
  }

  // -------------------------------------------------------------------------
  // The web view's events

  /** The source and cookies of the shown address, built once per load. */
  private pageLoad(): PageLoad {
    const address = this.pageAddress();
    const key = `${this.state.loads}\n${address}`;
    if (this.load !== null && this.loadKey === key) return this.load;
    this.loadKey = key;
    if (address === '') {
      this.load = {
        source: { html: contentPage(textParam(this.params().content)) },
        trusted: false,
      };
      return this.load;
    }
    // The agreement pages are the service's too, but static: they get no identity either.
    if (!isMobileWebUrl(address)) {
      this.load = { source: { uri: address }, trusted: false };
      return this.load;
    }
    const params = this.params();
    const identity = webIdentity({
      isHideAppNavBar: this.isHideAppNavBar(),
      isIOSAuditPass: isOn(params.isIOSAuditPass),
    });
    this.load = {
      source: { uri: address, headers: { Cookie: webCookieHeader(identity) } },
      trusted: true,
      cookieScript: webCookieScript(identity, mobileWebOrigins()),
    };
    return this.load;
  }

  /**
   * Every load the page starts, its redirects and links included. The app's own links and
   * other schemes never load; http pages open in the system browser; an https page whose
   * trust differs from the shown one's (or a link out of `content`) is loaded afresh, so
   * identity goes only to the service's mobile-web pages. Pop-up windows are off, so that
   * `window.open` cannot load past this guard.
   */
  private handleLoadRequest = (request: WebPageLoadRequest): boolean => {
    const { url } = request;
    if (isAppSchemeAddress(url)) return false;
    if (request.isTopFrame === false) return true;
    const isContent = this.pageAddress() === '';
    if (url.startsWith('about:') || url.startsWith('data:')) return isContent;
    if (!isHttpsUrl(url)) {
      void openLink(url);
      return false;
    }
    if (isContent || isMobileWebUrl(url) !== this.pageLoad().trusted) {
      this.loadInPlace(url);
      return false;
    }
    return true;
  };

  private handleNavigationStateChange = (navigation: WebPageNavigation): void => {
    this.setState({ navigation });
    if (this.hasHeader() && navigation.title !== '') {
      if (this.pageAddress() === '') {
        this.setState({ contentTitle: navigation.title });
      } else {
        this.setState(state => ({
          contentTitle: titleForAddress(navigation.url, state.contentTitle),
          headerHidden: hidesHeader(navigation.url),
        }));
      }
    }
    if (navigation.canGoBack && isAppSchemeAddress(navigation.url)) this.webView.current?.goBack();
  };

  private handleMessage = (event: WebPageMessageEvent): void => {
    const { data, url } = event.nativeEvent;
    if (this.pageAddress() === '' || !isMobileWebUrl(url)) return;
    handleWebPageMessage(data, this);
  };

  private handleError = (): void => {
    this.setState({ loadFailed: true });
  };

  private handleProgress = (event: WebPageProgressEvent): void => {
    this.setState({ progress: event.nativeEvent.progress });
  };

  // -------------------------------------------------------------------------
  // Back

  private handleBack = (): void => {
    switch (backStep(this.state.navigation)) {
      case 'leave':
        navigationBack();
        return;
      case 'orderList':
        navigationPopToTop();
        routeToWebOrderList();
        return;
      case 'confirmLeave':
        showSimpleAlert({
          title: '确定放弃支付吗？',
          content: '超过订单支付时效后，订单将自动取消，请尽快完成支付',
          cancelTxt: '放弃',
          cancelPress: navigationBack,
          confirmTxt: '继续支付',
        });
        return;
      case 'pageBack':
        this.webView.current?.goBack();
    }
  };

  // -------------------------------------------------------------------------

  private renderPage(): React.ReactNode {
    const address = this.pageAddress();
    if (address !== '' && !isHttpsUrl(address)) return null;
    if (this.state.loadFailed) {
      return <NetErrorView errorClick={this.handleRefresh} />;
    }
    const load = this.pageLoad();
    const isContent = address === '';
    return (
      <WebPageView
        key={this.state.loads}
        ref={this.webView}
        testID="web-page"
        style={styles.web}
        source={load.source}
        javaScriptEnabled={!isContent}
        domStorageEnabled
        injectedJavaScriptBeforeContentLoaded={load.cookieScript}
        onMessage={load.trusted ? this.handleMessage : undefined}
        onNavigationStateChange={this.handleNavigationStateChange}
        onShouldStartLoadWithRequest={this.handleLoadRequest}
        setSupportMultipleWindows={false}
        onError={this.handleError}
        onLoadProgress={this.handleProgress}
        originWhitelist={['*']}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled={false}
        mixedContentMode="never"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsInlineMediaPlayback
        bounces={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    );
  }

  render(): React.ReactNode {
    const showHeader = this.hasHeader() && !this.state.headerHidden;
    return wrapWithSafe(
      <View style={styles.page} testID="web-container">
        {showHeader ? (
          <TopBar
            title={this.state.contentTitle || textParam(this.params().title)}
            onBack={this.handleBack}
          />
        ) : null}
        {this.renderPage()}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});
