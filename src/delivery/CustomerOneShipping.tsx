
import type { ScreenProps } from '../nav/routes';
import { ShippingView } from './ShippingView';

type Props = ScreenProps<'CustomerOneShipping'>;

/** The customer account's view of one of its shippings. */
export function CustomerOneShipping({ route }: Props) {
  return <ShippingView kind="customer" shippingId={route.params?.shippingId} />;
}
