
import type { ScreenProps } from '../nav/routes';
import { OrderForm } from './OrderForm';

/** The staff form: orders the basket for the picked customer. */
export function OrderCreate({ navigation, route }: ScreenProps<'OrderCreate'>) {
  return <OrderForm variant="staff" navigation={navigation} route={route} />;
}
