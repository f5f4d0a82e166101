import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { SITE_ORIGIN } from '../net/config';
import { allowedPageAddress, originPattern } from './pageAddress';
import { PageRefused, type WebPageProps } from './pageRefused';

export type { WebPageProps } from './pageRefused';

/**
 * One page of the maker's web site. No bridge to the app: no message handler and
 * no injected script, so page script cannot reach it; every navigation off the
 * site's origin is refused.
 */
export function WebPage({ uri, testID }: WebPageProps) {
  const pattern = originPattern(SITE_ORIGIN);
  if (pattern === null || !allowedPageAddress(uri, SITE_ORIGIN)) return <PageRefused testID={testID} />;

  const mayLoad = (request: WebViewNavigation) => allowedPageAddress(request.url, SITE_ORIGIN);
  return (
    <View style={styles.frame}>
      <WebView
        testID={testID}
        source={{ uri }}
        originWhitelist={[pattern]}
        onShouldStartLoadWithRequest={mayLoad}
        nestedScrollEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback={false}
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

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  web: { flex: 1 },
});
