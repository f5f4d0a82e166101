import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../nav/routes';
import { OrderForm } from './OrderForm';

/** The staff form: orders the basket for the picked customer. */
export function OrderCreate({ navigation, route }: StackScreenProps<RootStackParamList, 'OrderCreate'>) {
  return <OrderForm variant="staff" navigation={navigation} route={route} />;
}
