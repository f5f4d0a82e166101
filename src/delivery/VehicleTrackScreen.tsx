import { StyleSheet, View } from 'react-native';

import { TRACKING_ORIGIN } from '../net/config';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PageRefused } from '../ui/pageRefused';
import { scale } from '../ui/scale';
import { WebPage } from '../ui/WebPage';
import { accountTrackingAddress } from './trackingAddress';

/**
 * The tracking service's page of all the maker's vehicles (route `VehicleTrackScreen`).
 * Loaded once when the screen opens; a change of focus reloads nothing.
 */
export function VehicleTrackScreen() {
  const uri = accountTrackingAddress();
  return (
    <View style={styles.screen}>
      <ScreenHeader label="Бүх машинууд" backButton />
      <View style={styles.page}>
        {uri === null ? (
          <PageRefused testID="vehicle-track-page" />
        ) : (
          <WebPage uri={uri} origin={TRACKING_ORIGIN} livePage testID="vehicle-track-page" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E5E5' },
  page: { flex: 1, width: scale(375) },
});
