import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { SITE_ORIGIN } from '../net/config';
import { allowedPageAddress, newWindowAddress, originPattern } from './pageAddress';
import { PageRefused, type WebPageProps } from './pageRefused';

export type { WebPageProps } from './pageRefused';

/**
 * One page of the maker's web site (or of `origin`). No bridge to the app: no message handler and
 * no injected script, so page script cannot reach it; every navigation off the
 * page's origin is refused.
 */
export function WebPage({ uri, origin = SITE_ORIGIN, livePage = false, testID }: WebPageProps) {
  // A new window the page asks for, on the origin, replaces the page shown, until `uri` changes.
  const [opened, setOpened] = useState<{ from: string; address: string } | null>(null);
  const shown = opened !== null && opened.from === uri ? opened.address : uri;

  const pattern = originPattern(origin);
  if (pattern === null || !allowedPageAddress(uri, origin)) return <PageRefused testID={testID} />;

  const mayLoad = (request: WebViewNavigation) => allowedPageAddress(request.url, origin);
  // iOS asks here before anything opens; one off the origin opens nowhere, not in the system browser.
  const openWindow = (event: WebViewOpenWindowEvent) => {
    const next = newWindowAddress(event.nativeEvent.targetUrl, origin);
    if (next !== null) setOpened({ from: uri, address: next });
  };
  return (
    <View style={styles.frame}>
      <WebView
        testID={testID}
        source={{ uri: shown }}
        originWhitelist={[pattern]}
        onShouldStartLoadWithRequest={mayLoad}
        nestedScrollEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback={livePage}
        // Android's default accepts other sites' cookies; only the live map needs them.
        thirdPartyCookiesEnabled={livePage}
        {...(livePage ? LIVE_PAGE : null)}
        // Without multiple windows Android turns a new window into a navigation of this
        // view, which the check above sees; iOS hands it to `onOpenWindow`.
        setSupportMultipleWindows={false}
        onOpenWindow={openWindow}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        allowsLinkPreview={false}
        startInLoadingState
        style={styles.web}
      />
    </View>
  );
}

// What a live page needs beyond a page of the site: its own storage.
const LIVE_PAGE = { domStorageEnabled: true, sharedCookiesEnabled: false } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  web: { flex: 1 },
});
