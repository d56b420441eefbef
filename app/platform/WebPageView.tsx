import React, { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageViewHandle, WebPageViewProps } from './webPageViewTypes';

export type {
  WebPageErrorEvent,
  WebPageLoadRequest,
  WebPageMessageEvent,
  WebPageNavigation,
  WebPageProgressEvent,
  WebPageSource,
  WebPageViewHandle,
  WebPageViewProps,
} from './webPageViewTypes';

/**
 * The system web view the app shows web pages in. Phones use the web-view library as it is;
 * the browser build has a twin of its own (`WebPageView.web.tsx`).
 */
export function WebPageView({
  ref,
  ...props
}: WebPageViewProps & { ref?: React.Ref<WebPageViewHandle> }): React.JSX.Element {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => webView.current?.reload(),
    goBack: () => webView.current?.goBack(),
  }));
  return <WebView ref={webView} {...props} />;
}
