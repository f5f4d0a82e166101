
import type { ScreenProps } from '../nav/routes';
import { OrderForm } from './OrderForm';

/** The customer account's form: orders the account's own basket. */
export function CustomerOrderCreate({ navigation, route }: ScreenProps<'CustomerOrderCreate'>) {
  return <OrderForm variant="customer" navigation={navigation} route={route} />;
}
