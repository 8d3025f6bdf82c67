import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { log } from './log';

import { links } from './links';

// Every address reaches onShouldStartLoadWithRequest, "tel:" and "mailto:" included, so that the
// view never opens one on its own.
const ALL_ADDRESSES = ['*'];

/** What a screen can do with the shop web view it shows. */
export interface ShopWebViewHandle {
  /** One step back in the view's history; nothing at its first page. */
  goBack(): void;
  /** One step forward in the view's history; nothing at its last page. */
  goForward(): void;
}

export interface ShopWebViewProps {
  /** The address the view starts at. */
  uri: string;
  /**
   * Asked before the view moves to an address; an address it refuses is not loaded in the view
   * but handed to the device, which opens it in the app registered for it.
   */
  mayLoad: (url: string) => boolean;
  /** Called once, when the first page has finished loading (or failed to). */
  onFirstLoadEnd?: () => void;
  /**
   * What a screen reader calls the view. The browser's frame takes it as its title; the phone's
   * web view goes by the page's own title and ignores it.
   */
  title: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ShopWebViewHandle>;
}

/**
 * The phone's web view for the shop site. Every address the view is about to show in its main
 * frame is put to `mayLoad` first, links that ask for a new window included; frames inside a
 * page load as the page asks. The view has no back gesture and does not listen to the device
 * back key: only its handle moves through the history.
 *
 * The system may end the process that draws the view's pages (often while the app waits in the
 * background on a phone short of memory), which leaves the view blank for good: the view is then
 * drawn anew, at the page it showed when that is on the site, else at `uri`.
 */
export function ShopWebView({ uri, mayLoad, onFirstLoadEnd, style, ref }: ShopWebViewProps) {
  const webView = useRef<WebView>(null);
  const firstLoadEnded = useRef(false);
  const [drawing, setDrawing] = useState({ count: 0, uri });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
    }),
    [],
  );

  const handOver = (url: string) => {
    void links.openURL(url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false || mayLoad(request.url)) return true;
    handOver(request.url);
    return false;
  };

  // A link with a target (or window.open) opens no second view: an address on the site is
  // loaded in this one, through the check above; any other goes to the device.
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (mayLoad(url)) {
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    } else {
      handOver(url);
    }
  };

  const drawAnew = (kind: string, shown: unknown) => {
    log.log(`shop web view: ${kind}, drawn anew`);
    setDrawing((last) => ({
      count: last.count + 1,
      uri: typeof shown === 'string' && shown !== '' && mayLoad(shown) ? shown : uri,
    }));
  };
  // iOS: the web content process ended; the view stays as it is until it loads again.
  const onContentProcessDidTerminate = ({ nativeEvent }: WebViewTerminatedEvent) =>
    drawAnew('content process ended', nativeEvent.url);
  // Android: the renderer is gone and the view can never draw again; a new one takes its place.
  // The event carries the view's address too, though its type does not say so.
  const onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    const { didCrash, url } = nativeEvent as typeof nativeEvent & { url?: unknown };
    drawAnew(didCrash ? 'renderer crashed' : 'renderer ended', url);
  };

  const onLoadEnd = () => {
    if (firstLoadEnded.current) return;
    firstLoadEnded.current = true;
    onFirstLoadEnd?.();
  };

  return (
    <WebView
      key={drawing.count}
      ref={webView}
      source={{ uri: drawing.count === 0 ? uri : drawing.uri }}
      style={style}
      originWhitelist={ALL_ADDRESSES}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadEnd={onLoadEnd}
      onContentProcessDidTerminate={onContentProcessDidTerminate}
      onRenderProcessGone={onRenderProcessGone}
      allowsBackForwardNavigationGestures={false}
    />
  );
}
