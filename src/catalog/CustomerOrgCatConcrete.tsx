import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../nav/routes';
import { ConcreteTable } from './ConcreteTable';

/** The concrete price table of the signed-in customer account. */
export function CustomerOrgCatConcrete({ route }: StackScreenProps<RootStackParamList, 'CustomerOrgCatConcrete'>) {
  return <ConcreteTable path="customer" category={route.params?.category ?? ''} />;
}
