import { StyleSheet, View } from 'react-native';

import { TRACKING_ORIGIN } from '../net/config';
import { scale } from '../ui/scale';
import { WebPage } from '../ui/WebPage';
import { shippingTrackingAddress } from './trackingAddress';

type Props = { truckNumber: unknown; shippingId: unknown };

/**
 * The tracking service's live page of the truck on this shipping, a fixed square
 * under the header. Nothing is drawn when the address cannot be made safely.
 */
export function ShippingTrackView({ truckNumber, shippingId }: Props) {
  const uri = shippingTrackingAddress(truckNumber, shippingId);
  if (uri === null) return null;
  return (
    <View style={styles.square} testID="shipping-track">
      <WebPage uri={uri} origin={TRACKING_ORIGIN} testID="shipping-track-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: scale(375), height: scale(375), backgroundColor: '#fff' },
});
