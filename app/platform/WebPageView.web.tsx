import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** The key under which the frame's messages travel to the app. */
const MESSAGE_KEY = 'webPageMessage';

/** Gives the page the message channel that the phone's web view gives it. */
const BRIDGE_SCRIPT =
  '<script>window.ReactNativeWebView={postMessage:function(data){' +
  `parent.postMessage({${MESSAGE_KEY}:String(data)},"*");}};</script>`;

const CONTENT_ADDRESS = 'about:blank';

function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return BRIDGE_SCRIPT + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + BRIDGE_SCRIPT + html.slice(end);
}

function titleOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').title ?? '';
}

/**
 * The browser's web view: it fetches the page itself (without cookies) and shows it in a
 * sandboxed frame that may run scripts but has no origin of its own, so the page reaches
 * neither the app's storage nor any cookie. The page's history is the frame's own: the app
 * sees the requested address only, and no page to go back to. The cookie script of the phone
 * is not run (the frame has no cookies to set); messages are taken only from this frame.
 */
export function WebPageView({
  ref,
  source,
  style,
  testID,
  javaScriptEnabled = true,
  ...events
}: WebPageViewProps & { ref?: React.Ref<WebPageViewHandle> }): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const [page, setPage] = useState<string | null>(null);
  const [loads, setLoads] = useState(0);
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  const address = uri ?? CONTENT_ADDRESS;
  const hasBridge = events.onMessage !== undefined;

  useImperativeHandle(ref, () => ({ reload: () => setLoads(count => count + 1), goBack() {} }));

  useEffect(() => {
    const report = (text: string) =>
      latest.current.onNavigationStateChange?.({
        url: address,
        title: titleOf(text),
        loading: false,
        canGoBack: false,
      });
    if (uri === null) {
      setPage(html ?? '');
      report(html ?? '');
      return undefined;
    }
    let live = true;
    setPage(null);
    latest.current.onLoadProgress?.({ nativeEvent: { progress: 0 } });
    fetch(uri, { credentials: 'omit' })
      .then(async response => {
        if (!response.ok) {
          throw Object.assign(new Error(response.statusText), { code: response.status });
        }
        const text = await response.text();
        if (!live) return;
        setPage(text);
        latest.current.onLoadProgress?.({ nativeEvent: { progress: 1 } });
        report(text);
      })
      .catch((error: unknown) => {
        if (!live) return;
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        latest.current.onError?.({
          nativeEvent: {
            url: uri,
            code: typeof code === 'number' ? code : -1,
            description: typeof message === 'string' ? message : String(error),
          },
        });
      });
    return () => {
      live = false;
    };
  }, [uri, html, address, loads]);

  useEffect(() => {
    if (!hasBridge) return undefined;
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data: unknown = (event.data as Record<string, unknown> | null)?.[MESSAGE_KEY];
      if (typeof data !== 'string') return;
      latest.current.onMessage?.({ nativeEvent: { data, url: address } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [hasBridge, address]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      {page === null
        ? null
        : React.createElement('iframe', {
            ref: frame,
            key: loads,
            title: address,
            srcDoc: javaScriptEnabled && hasBridge ? withBridge(page) : page,
            sandbox: javaScriptEnabled ? 'allow-scripts' : '',
            referrerPolicy: 'no-referrer',
            style: frameStyle,
            'data-testid': 'web-page-frame',
          })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
