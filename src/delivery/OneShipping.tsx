import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../nav/routes';
import { ShippingView } from './ShippingView';

type Props = StackScreenProps<RootStackParamList, 'OneShipping'>;

/** The staff view of one shipping. */
export function OneShipping({ route }: Props) {
  return <ShippingView kind="staff" shippingId={route.params?.shippingId} />;
}
