/*
 * Shows the site in the native web view and passes its load events on to the caller's callbacks.
 * One origin check decides both which addresses open inside and which messages are heard.
 */
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOnSite } from './origin';
import type { SiteWebViewProps } from './types';

/** The site in the phone's web view; it keeps to the site, and hears only the site's pages. */
export function SiteWebView(props: SiteWebViewProps) {
  const { uri, origin, userAgent, style, testID } = props;
  return (
    <WebView
      source={{ uri }}
      userAgent={userAgent}
      originWhitelist={[origin]}
      androidLayerType="software"
      style={style}
      testID={testID}
      onShouldStartLoadWithRequest={(request) => {
        if (isOnSite(request.url, origin)) return true;
        // Only an explicit false marks a sub-frame, so a request without isTopFrame still goes to
        // the browser; a failed open is swallowed.
        if (request.isTopFrame !== false) void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
      onMessage={(event) => {
        if (isOnSite(event.nativeEvent.url, origin)) props.onMessage(event.nativeEvent.data);
      }}
      onLoadStart={() => props.onLoadStart()}
      onLoadProgress={(event) => props.onLoadProgress(event.nativeEvent.progress)}
      onLoadEnd={() => props.onLoadEnd()}
      onError={() => props.onLoadError()}
      onHttpError={() => props.onLoadError()}
    />
  );
}
