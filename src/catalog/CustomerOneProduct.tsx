import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../nav/routes';
import { idSegment } from '../net/query';
import type { Product } from '../net/types';
import { readAccountProduct } from './api';
import { useAddToBasket } from './useAddToBasket';
import { isProductRecord } from './productLists';
import { ProductPage } from './ProductPage';
import { useMounted } from '../net/useMounted';

/** The product page of the signed-in account, read again at every gain or loss of focus. */
export function CustomerOneProduct() {
  const addToBasket = useAddToBasket();
  const focused = useIsFocused();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CustomerOneProduct'>>();
  const id = params?.product?.id;
  const [product, setProduct] = useState<Product | null>(null);

  const mounted = useMounted();

  useEffect(() => {
    // Only digits go into the path; any other id asks nothing and the spinner stays.
    const segment = idSegment(id);
    if (segment === null) return;
    // Each 200 answer replaces the product as it lands.
    void readAccountProduct(segment).then((result) => {
      if (mounted.current && result.status === 200 && isProductRecord(result.payload)) setProduct(result.payload);
    });
  }, [id, focused]);

  if (!focused) return null;
  return (
    <ProductPage
      product={product}
      showBar
      onAdd={(productId, quantity, setEnabled) =>
        void addToBasket({
          family: 'api',
          productId,
          count: quantity,
          organisationId: params?.product?.organisation?.id,
          refusal: 'page',
        }, setEnabled)
      }
    />
  );
}
