'use strict';

// The demo's order record, shared by order creation, the order lists and views, the
// approvals, the editor and the payments. Orders live in state.orders (seeded from
// seed/orders.json when present) with the shape below; the routes send them as they are,
// so a field added here shows in every list and view.
//
// {
//   id, status: { alias, name }, created: 'YYYY-MM-DD HH:mm:ss', deliveryDate: 'YYYY-MM-DD HH:mm:ss',
//   paymentType: { code, label } | null, vatType: { id, label }, vatRegister,
//   customer: { id, name, phone }, user: { id, name },        // user: the staff member who ordered
//   receiverName, receiverPhone, shipAddress, shipDistrict, shipMicroDistrict,
//   organisation: { id, name }, shippingPrice, barterPercent, amount, totalPrice, totalCount,
//   items: [{ product: { id, name, price, image, unit: { label }, attributes }, price, count }],
//   attributes: [{ attribute: { name, path }, val }],
//   acceptSeller, acceptAccountant, acceptProductManufactor, paid,   // null until done, then a stamp
//   cancelled: boolean,
// }

const ORDER_STATUSES = Object.freeze({
  created: 'Шинэ',
  acceptedProductmanager: 'Борлуулагч зөвшөөрсөн',
  acceptAccountant: 'Санхүү зөвшөөрсөн',
  paid: 'Төлөгдсөн',
  startedShipping: 'Хүргэлт эхэлсэн',
  packed: 'Бэлтгэсэн',
  shipped: 'Замд яваа',
  received: 'Хүлээн авсан',
  cancelled: 'Цуцлагдсан',
});

const PAYMENT_LABELS = Object.freeze({
  WALLET: 'Хэтэвч',
  TRANSFER: 'Дансны шилжүүлэг',
  CASH: 'Бэлэн',
  CARD: 'Карт',
  LOAN: 'Зээл',
  EXCHANGE: 'Бартер',
  QPAY: 'QPay',
  CARD_GOLOMT: 'Голомт карт',
  ECOMMERCE_GOLOMT: 'Голомт онлайн',
});

const VAT_LABELS = Object.freeze({
  ORGANISATION: 'ААН',
  INDIVIDUAL: 'Хувь хүн',
  NOT: 'Тооцохгүй',
});

function statusRef(alias) {
  if (!Object.prototype.hasOwnProperty.call(ORDER_STATUSES, alias)) throw new Error(`Unknown order status ${alias}`);
  return { alias, name: ORDER_STATUSES[alias] };
}

function paymentRef(code) {
  if (!code) return null;
  return { code, label: PAYMENT_LABELS[code] || code };
}

function vatRef(code) {
  return { id: code || '', label: VAT_LABELS[code] || '' };
}

function pad(n) {
  return String(n).padStart(2, '0');
}

/** The service's own stamp form, local time. */
function stamp(date = new Date()) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function ordersOf(state) {
  if (!Array.isArray(state.orders)) state.orders = [];
  return state.orders;
}

function nextOrderId(state) {
  const orders = ordersOf(state);
  const top = orders.reduce((max, o) => Math.max(max, Number(o.id) || 0), 0);
  return Math.max(top, state.lastOrderId || 0) + 1;
}

/** Adds a finished record and keeps ids rising even after a delete. */
function addOrder(state, order) {
  const id = nextOrderId(state);
  state.lastOrderId = id;
  const record = Object.assign({ id }, order, { id });
  ordersOf(state).push(record);
  return record;
}

// Product lists carry unit codes; basket lines and order items carry the name shown.
function unitLabel(unit) {
  if (unit === 'MKUB') return 'м³';
  return typeof unit === 'string' && unit !== '' ? unit : 'ш';
}

function findOrder(state, id) {
  return ordersOf(state).find((o) => String(o.id) === String(id)) || null;
}

module.exports = {
  ORDER_STATUSES,
  PAYMENT_LABELS,
  VAT_LABELS,
  statusRef,
  paymentRef,
  vatRef,
  stamp,
  ordersOf,
  addOrder,
  findOrder,
  unitLabel,
};
