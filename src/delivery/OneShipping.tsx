
import type { ScreenProps } from '../nav/routes';
import { ShippingView } from './ShippingView';

type Props = ScreenProps<'OneShipping'>;

/** The staff view of one shipping. */
export function OneShipping({ route }: Props) {
  // Opened without params, it passes on an undefined id.
  return <ShippingView kind="staff" shippingId={route.params?.shippingId} />;
}
