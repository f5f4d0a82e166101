import { StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '../net/config';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { WebPage } from '../ui/WebPage';

/** A page of the maker's web site under a header with only the back arrow. */
export function SitePage({ path, testID }: { path: string; testID: string }) {
  return (
    <View style={styles.screen}>
      <ScreenHeader backButton />
      <WebPage uri={`${SITE_ORIGIN}${path}`} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
