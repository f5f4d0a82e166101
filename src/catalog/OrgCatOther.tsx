import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';

import type { RootStackParamList } from '../nav/routes';
import { selCustomerStore } from '../state/selCustomerStore';
import { ProductGrid } from './ProductGrid';

/** The product grid of one family for a staff user acting for the picked customer. */
export function OrgCatOther() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrgCatOther'>>();
  // The organisation and customer of the opening stay for the screen's life.
  const opened = useRef({ params, customerId: selCustomerStore.getState().selCustomer?.id });
  return <ProductGrid mode="staff" params={opened.current.params} customerId={opened.current.customerId} />;
}
