import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../nav/routes';
import { ShippingView } from './ShippingView';

type Props = StackScreenProps<RootStackParamList, 'CustomerOneShipping'>;

/** The customer account's view of one of its shippings. */
export function CustomerOneShipping({ route }: Props) {
  return <ShippingView kind="customer" shippingId={route.params?.shippingId} />;
}
