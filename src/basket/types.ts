import type { ImageRef } from '../net/types';

/** The basket the service keeps for the signed-in account. */
export type BasketInfo = { id: number; organisationId: number | null };

export type BasketLine = {
  count: number;
  price: number;
  product: { id: number; name: string; image?: ImageRef | null; unit?: { name?: string | null } | null };
};
