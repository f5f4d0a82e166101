import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';

import type { RootStackParamList } from '../nav/routes';
import { useCurrentUserStore } from '../state/stores';
import { ProductGrid } from './ProductGrid';

/** The product grid of one family for the signed-in account; it reads whether or not one is signed in. */
export function CustomerOrgCatOther() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CustomerOrgCatOther'>>();
  const opened = useRef(params);
  const { currentUser } = useCurrentUserStore();
  return <ProductGrid mode="customer" params={opened.current} gated={currentUser === null} />;
}
