import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports about the page it shows. */
export interface WebPageNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

/** A navigation the web view is about to start (the page's own links and redirects too). */
export interface WebPageLoadRequest extends WebPageNavigation {
  /** False for a load inside a frame of the page. */
  isTopFrame?: boolean;
}

/** A message the page posted through `window.ReactNativeWebView.postMessage`. */
export interface WebPageMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebPageErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebPageProgressEvent {
  nativeEvent: { progress: number };
}

/** A remote page (with the request headers of its first load) or a piece of HTML. */
export type WebPageSource = { uri: string; headers?: Record<string, string> } | { html: string };

/** The settings and events of the web view that the app uses. */
export interface WebPageViewProps {
  source: WebPageSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** Runs in the page's top frame before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Without it the page has no message channel at all. */
  onMessage?: (event: WebPageMessageEvent) => void;
  onNavigationStateChange?: (navigation: WebPageNavigation) => void;
  /** Answers false to stop the load. */
  onShouldStartLoadWithRequest?: (request: WebPageLoadRequest) => boolean;
  onError?: (event: WebPageErrorEvent) => void;
  onLoadProgress?: (event: WebPageProgressEvent) => void;
  originWhitelist?: string[];
  /** iOS: cookies shared with the app's cookie store. */
  sharedCookiesEnabled?: boolean;
  /** Android. */
  thirdPartyCookiesEnabled?: boolean;
  /** Android. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Android. */
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  /** Android: false keeps `window.open` and `target="_blank"` in the page's own guarded view. */
  setSupportMultipleWindows?: boolean;
  /** iOS. */
  allowsInlineMediaPlayback?: boolean;
  /** iOS. */
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
}

/** What the app asks of a shown web view. */
export interface WebPageViewHandle {
  reload(): void;
  goBack(): void;
}
