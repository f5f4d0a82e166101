import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { SITE_ORIGIN } from '../net/config';
import { allowedPageAddress, originPattern } from './pageAddress';
import { PageRefused, type WebPageProps } from './pageRefused';

export type { WebPageProps } from './pageRefused';

/**
 * One page of the maker's web site (or of `origin`). No bridge to the app: no message handler and
 * no injected script, so page script cannot reach it; every navigation off the
 * page's origin is refused.
 */
export function WebPage({ uri, origin = SITE_ORIGIN, livePage = false, testID }: WebPageProps) {
  const pattern = originPattern(origin);
  if (pattern === null || !allowedPageAddress(uri, origin)) return <PageRefused testID={testID} />;

  const mayLoad = (request: WebViewNavigation) => allowedPageAddress(request.url, origin);
  return (
    <View style={styles.frame}>
      <WebView
        testID={testID}
        source={{ uri }}
        originWhitelist={[pattern]}
        onShouldStartLoadWithRequest={mayLoad}
        nestedScrollEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback={livePage}
        {...(livePage ? LIVE_PAGE : null)}
        // New windows would escape the check above on Android.
        setSupportMultipleWindows={false}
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

// What a live page needs beyond a page of the site: its own storage and cookies.
const LIVE_PAGE = { domStorageEnabled: true, thirdPartyCookiesEnabled: true, sharedCookiesEnabled: false } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  web: { flex: 1 },
});
