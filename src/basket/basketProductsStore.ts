import { makeStore } from '../state/store';
import type { BasketLine } from './types';

/** The lines of the last line read; global, so they show at once on the next visit. */
export const basketProductsStore = makeStore(
  { basketProducts: [] as BasketLine[] },
  { set: (basketProducts: BasketLine[]) => ({ basketProducts }) },
);
export const useBasketProductsStore = basketProductsStore.useStore;
