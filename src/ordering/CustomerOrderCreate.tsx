import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../nav/routes';
import { OrderForm } from './OrderForm';

/** The customer account's form: orders the account's own basket. */
export function CustomerOrderCreate({ navigation, route }: StackScreenProps<RootStackParamList, 'CustomerOrderCreate'>) {
  return <OrderForm variant="customer" navigation={navigation} route={route} />;
}
