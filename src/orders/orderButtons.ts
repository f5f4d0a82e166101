import type { Order } from '../net/types';

export type ApproveOperation = 'setAcceptProductmanager' | 'setAcceptAccauntant' | 'setAcceptProductManufactor';

export type Markers = Pick<Order, 'acceptSeller' | 'acceptAccountant' | 'acceptProductManufactor' | 'paid'>;

/** What the order view offers one role on one order. */
export type OrderControls = {
  /** "Засах". */
  edit: boolean;
  /** The operation behind "Зөвшөөрөх", or null when there is none. */
  approve: ApproveOperation | null;
  /** "Цуцлах", drawn beside "Зөвшөөрөх". */
  cancel: boolean;
  /** Prices, shipping price, VAT, barter and total. */
  money: boolean;
};

/** Absent and null mean the step is not done; any other value that it is. */
export function markerDone(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nothingDone(order: Markers): boolean {
  return !markerDone(order.acceptSeller) && !markerDone(order.acceptAccountant) && !markerDone(order.acceptProductManufactor) && !markerDone(order.paid);
}

const NO_MONEY = new Set(['ROLE_PRODUCT_FACTORY', 'ROLE_PRODUCTORDER_OPERATOR']);

export function orderControls(role: string | undefined, order: Markers): OrderControls {
  const untouched = nothingDone(order);
  const sellerTurn = (role === 'ROLE_SUPER' || role === 'ROLE_BORLUULALT_MANAGER_BETON') && untouched;
  const financeTurn = role === 'ROLE_FINANCE' && markerDone(order.acceptSeller) && !markerDone(order.acceptAccountant);
  const factoryTurn =
    role === 'ROLE_PRODUCT_FACTORY' &&
    markerDone(order.acceptSeller) &&
    markerDone(order.paid) &&
    markerDone(order.acceptAccountant) &&
    !markerDone(order.acceptProductManufactor);

  let approve: ApproveOperation | null = null;
  if (sellerTurn) approve = 'setAcceptProductmanager';
  else if (financeTurn) approve = 'setAcceptAccauntant';
  else if (factoryTurn) approve = 'setAcceptProductManufactor';

  return {
    edit: (role === 'ROLE_BORLUULALT_MANAGER_BETON' || role === 'ROLE_DIRECTOR') && untouched,
    approve,
    cancel: sellerTurn,
    money: role === undefined || !NO_MONEY.has(role),
  };
}
