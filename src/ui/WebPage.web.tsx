import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '../net/config';
import { allowedPageAddress } from './pageAddress';
import { PageRefused, type WebPageProps } from './pageRefused';

export type { WebPageProps } from './pageRefused';

// Scripts run, but in an opaque origin: no access to the app's page, storage or
// cookies, no top-level navigation, no pop-ups.
const SANDBOX = 'allow-scripts';

/** One page of the maker's web site, framed. */
export function WebPage({ uri, testID }: WebPageProps) {
  if (!allowedPageAddress(uri, SITE_ORIGIN)) return <PageRefused testID={testID} />;
  return (
    <View style={styles.frame}>
      {createElement('iframe', {
        src: uri,
        sandbox: SANDBOX,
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
