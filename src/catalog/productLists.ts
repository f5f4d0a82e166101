import type { Product, SiteCategory } from '../net/types';
import { isRecord } from '../net/shapes';
import { makeStore } from '../state/store';

/** The child categories of the product family last shown. */
export const categoriesStore = makeStore(
  { categories: [] as SiteCategory[] },
  { set: (categories: SiteCategory[]) => ({ categories }) },
);

/** The product lists of the last product screen, shared by the product screens. */
export const productsStore = makeStore(
  { productOtherList: [] as Product[], productContractList: [] as Product[] },
  {
    setOtherList: (productOtherList: Product[]) => ({ productOtherList }),
    setContList: (productContractList: Product[]) => ({ productContractList }),
  },
);

/** The product the staff product page read last; only that page writes or reads it. */
export const oneProductStore = makeStore(
  { oneProduct: null as Product | null },
  { setOneProduct: (oneProduct: Product | null) => ({ oneProduct }) },
);

/** A product record, as a read of one product answers it. */
export function isProductRecord(value: unknown): value is Product {
  return isRecord(value);
}
