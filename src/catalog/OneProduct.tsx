import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../nav/routes';
import { idSegment } from '../net/query';
import { selCustomerStore, useSelCustomerStore } from '../state/selCustomerStore';
import { useCurrentUserStore, userTokenStore } from '../state/stores';
import { roleCode } from '../state/userClass';
import { readProductForCustomer } from './api';
import { useAddToBasket } from './useAddToBasket';
import { isProductRecord, oneProductStore } from './productLists';
import { ProductPage } from './ProductPage';
import { useMounted } from '../net/useMounted';

// These staff roles see the product but cannot put it into a basket.
const NO_BASKET_ROLES = ['ROLE_FINANCE', 'ROLE_TRUCK_DRIVER'];

/** The product page of a staff user acting for the picked customer. */
export function OneProduct() {
  const addToBasket = useAddToBasket();
  const focused = useIsFocused();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OneProduct'>>();
  const id = params?.product?.id;
  const { selCustomer } = useSelCustomerStore();
  const { oneProduct } = oneProductStore.useStore();
  const { currentUser } = useCurrentUserStore();
  const customerId = selCustomer?.id;
  // The product id whose answer landed in this opening: the store may hold an earlier one.
  const [answeredId, setAnsweredId] = useState<number | null>(null);

  const mounted = useMounted();

  useEffect(() => {
    // Only digits go into the path; any other id asks nothing and the spinner stays.
    const segment = idSegment(id);
    if (segment === null) return;
    // No token yet: the read goes out with an empty `_csrf` and the service refuses it.
    const token = userTokenStore.getState().userToken?.token ?? '';
    void readProductForCustomer(segment, token, customerId).then((result) => {
      if (!mounted.current || result.status !== 200 || !isProductRecord(result.payload)) return;
      oneProductStore.actions.setOneProduct(result.payload);
      setAnsweredId(id);
    });
  }, [id, customerId]);

  if (!focused) return null;
  const shown = answeredId !== null && answeredId === id ? oneProduct : null;
  const showBar = !NO_BASKET_ROLES.includes(roleCode(currentUser) ?? '');

  return (
    <ProductPage
      product={shown}
      showBar={showBar}
      onAdd={(productId, quantity, setEnabled) =>
        void addToBasket({
          family: 'admin',
          productId,
          count: quantity,
          organisationId: params?.product?.organisation?.id,
          customerId: selCustomerStore.getState().selCustomer?.id,
          refusal: 'page',
        }, setEnabled)
      }
    />
  );
}
