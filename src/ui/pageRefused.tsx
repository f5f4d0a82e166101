import { StyleSheet, View } from 'react-native';

import { PlainText } from './PlainText';
import { scale } from './scale';

export type WebPageProps = {
  /** The page's full address; anything off `origin` is refused. */
  uri: string;
  /** The origin the page and every navigation in it must stay on; the web site when not given. */
  origin?: string;
  /**
   * A page that works like an app of its own (the vehicle map): it keeps DOM storage
   * and its cookies, also as a cross-site frame, and plays media inline. Off for the
   * site's pages.
   */
  livePage?: boolean;
  testID?: string;
};

/** Shown in place of a page whose address may not be loaded. */
export function PageRefused({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID === undefined ? undefined : `${testID}-refused`}>
      <PlainText style={styles.text}>Хуудсыг нээх боломжгүй</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20), backgroundColor: '#fff' },
  text: { fontSize: scale(14), color: '#999', textAlign: 'center' },
});
