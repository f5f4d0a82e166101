import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '../net/config';
import { allowedPageAddress, originPattern } from './pageAddress';
import { PageRefused, type WebPageProps } from './pageRefused';

export type { WebPageProps } from './pageRefused';

// Scripts run, but in an opaque origin: no access to the app's page, storage or
// cookies, no top-level navigation, no pop-ups.
const SANDBOX = 'allow-scripts';
// A live page keeps its own storage and cookies. Given only to a page of another
// origin than the app's: a same-origin frame with scripts could lift its sandbox.
const LIVE_SANDBOX = 'allow-scripts allow-same-origin';

function isOtherOrigin(origin: string): boolean {
  const own = (globalThis as { location?: { origin?: string } }).location?.origin;
  const page = originPattern(origin);
  return typeof own === 'string' && own !== 'null' && page !== null && originPattern(own) !== null && originPattern(own) !== page;
}

/** One page of the maker's web site (or of `origin`), framed. */
export function WebPage({ uri, origin = SITE_ORIGIN, livePage = false, testID }: WebPageProps) {
  if (!allowedPageAddress(uri, origin)) return <PageRefused testID={testID} />;
  return (
    <View style={styles.frame}>
      {createElement('iframe', {
        src: uri,
        sandbox: livePage && isOtherOrigin(origin) ? LIVE_SANDBOX : SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        allowFullScreen: true,
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
});
