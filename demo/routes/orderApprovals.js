'use strict';

// The approvals of an order, in their turn (seller, finance, then the factory once
// the order is paid), and its cancel. A refusal in the order's own terms is a
// WriteResult "ERROR" with status 200, as the service answers it.

const { findOrder, statusRef, stamp } = require('../lib/orders');

// The roles that see the seller's lists; of them only these two are offered its approval and cancel.
const SELLER_ROLES = Object.freeze(['ROLE_SUPER', 'ROLE_BORLUULALT_MANAGER_BETON', 'ROLE_BORLUULALT_MANAGER_OTHER', 'ROLE_DIRECTOR']);
const SELLER_APPROVER_ROLES = Object.freeze(['ROLE_SUPER', 'ROLE_BORLUULALT_MANAGER_BETON']);
const FINANCE_ROLES = Object.freeze(['ROLE_FINANCE']);
const FACTORY_ROLES = Object.freeze(['ROLE_PRODUCT_FACTORY']);
/**
 * Finance approves but is not among those who may cancel. The cancel route narrows this list
 * further once the factory has approved.
 */
const CANCEL_ROLES = Object.freeze([...SELLER_APPROVER_ROLES, ...FACTORY_ROLES]);

const APPROVALS = '/admin/api/app/marovelka/product/order/';
const DRIVER_ID = 9;
const MIXER_TRUCK = Object.freeze({ number: '1234 УБА', phone: '99330011' });

/**
 * A marker that is absent or null is a step not taken. Anything else counts as taken, even false
 * or an empty string, so an open step has to be stored as null or left out.
 */
const done = (marker) => marker !== undefined && marker !== null;

const SUCCESS = (text) => ({ type: 'SUCCESS', text });
const ERROR = (text) => ({ type: 'ERROR', text });

function driverOf(state) {
  const user = state.users.find((u) => u.id === DRIVER_ID);
  // Without the user record the shipping still carries the driver's id, with a blank name and
  // phone.
  if (!user) return { name: '', phone: '', userId: DRIVER_ID };
  return { name: [user.givenname, user.surname].filter(Boolean).join(' '), phone: user.phone, userId: DRIVER_ID };
}

function shippingsOfOrder(state, order) {
  // Ids are compared as text, so 12 and "12" match. Shippings that name no order are skipped
  // first, as reading their id would throw.
  return state.shippings.filter((s) => s.productOrder != null && String(s.productOrder.id) === String(order.id));
}

/** The delivery the service plans once the factory takes the order into production. */
function createShipping(state, order) {
  // One above the highest id: 1, 2 and 60 give 61, and an empty list gives 1. An id that is no
  // number counts as 0, so it cannot turn the result into NaN.
  const id = state.shippings.reduce((max, s) => Math.max(max, Number(s.id) || 0), 0) + 1;
  // The stamps from packed to received start as null, and the cancel route reads received to tell
  // whether the goods were delivered. The truck is a fresh copy, because the shared constant is
  // frozen and a later change to one shipping must not reach another.
  const shipping = {
    id,
    status: 'ENABLED',
    shippingStatus: { alias: 'created', name: 'Шинэ' },
    shippingType: { name: 'Миксер машинаар' },
    productOrder: { id: order.id, created: order.created },
    deliveryDate: order.deliveryDate || null,
    receiverName: order.receiverName || null,
    receiverPhone: order.receiverPhone || null,
    address: order.shipAddress || null,
    customer: order.customer ? { id: order.customer.id, name: order.customer.name } : null,
    created: stamp(),
    packed: null,
    shipped: null,
    arrived: null,
    received: null,
    truck: Object.assign({}, MIXER_TRUCK),
    truckDriver: driverOf(state),
  };
  state.shippings.push(shipping);
  return shipping;
}

// Each step: who may take it, and why the order is not in its turn (null when it is).
const STEPS = {
  setAcceptProductmanager: {
    roles: SELLER_APPROVER_ROLES,
    refusal: (order) => (done(order.acceptSeller) ? 'Борлуулагч энэ захиалгыг зөвшөөрсөн байна' : null),
    apply(state, order) {
      order.acceptSeller = stamp();
      order.status = statusRef('acceptedProductmanager');
    },
  },
  setAcceptAccauntant: {
    roles: FINANCE_ROLES,
    refusal(order) {
      // The earlier step is tested first, so finance hears that the seller has not approved yet
      // before anything about its own approval.
      if (!done(order.acceptSeller)) return 'Борлуулагч зөвшөөрөөгүй захиалга байна';
      if (done(order.acceptAccountant)) return 'Санхүү энэ захиалгыг зөвшөөрсөн байна';
      return null;
    },
    apply(state, order) {
      order.acceptAccountant = stamp();
      // An order can be paid before finance approves it; it then goes straight to paid instead of
      // falling back to the accountant's status.
      order.status = statusRef(done(order.paid) ? 'paid' : 'acceptAccountant');
    },
  },
  setAcceptProductManufactor: {
    roles: FACTORY_ROLES,
    refusal(order) {
      // Payment does not stand in for finance's approval: a paid order that finance has not
      // approved is refused here.
      if (!done(order.acceptSeller) || !done(order.acceptAccountant)) return 'Борлуулагч, санхүү зөвшөөрөөгүй захиалга байна';
      if (!done(order.paid)) return 'Захиалгын төлбөр төлөгдөөгүй байна';
      if (done(order.acceptProductManufactor)) return 'Үйлдвэр энэ захиалгыг зөвшөөрсөн байна';
      return null;
    },
    apply(state, order) {
      order.acceptProductManufactor = stamp();
      order.status = statusRef('startedShipping');
      // An order that already has a shipping gets no second one. Disabled shippings do not count,
      // so an order with only those is given a new one.
      if (shippingsOfOrder(state, order).filter((s) => s.status !== 'DISABLED').length === 0) createShipping(state, order);
    },
  },
};

function register(router, ctx) {
  const { auth, http } = ctx;

  // The order a write names, or null once an answer has gone out.
  function orderOf(req, res) {
    const id = req.query.get('id');
    // Only plain digits reach the lookup; a missing id, "abc" or "-1" is answered 400 without one.
    const order = id && /^[0-9]+$/.test(id) ? findOrder(ctx.state, id) : null;
    if (!order) http.sendJson(res, 400, ERROR('Захиалга олдсонгүй'));
    return order;
  }

  // Each key of STEPS becomes the last part of an address, so renaming a key moves its route.
  for (const [operation, step] of Object.entries(STEPS)) {
    router.route('POST', APPROVALS + operation, (req, res) => {
      if (!auth.requireRole(req, res, step.roles) || !auth.requireCsrf(req, res)) return;
      if (req.query.get('status') !== 'true') {
        http.sendJson(res, 400, ERROR('Буруу хүсэлт'));
        return;
      }
      const order = orderOf(req, res);
      if (!order) return;
      // Cancellation is tested before the step's own rule, so the rules and apply can take an
      // order that is still live for granted.
      const refusal = order.cancelled ? 'Цуцлагдсан захиалга байна' : step.refusal(order);
      if (refusal) {
        http.sendJson(res, 200, ERROR(refusal));
        return;
      }
      // The check and the change run in one go without awaiting anything, so no other request can
      // take the same step in between.
      step.apply(ctx.state, order);
      http.sendJson(res, 200, SUCCESS('Захиалгыг зөвшөөрлөө'));
    });
  }

  router.route('POST', '/admin/api/app/product/order/cancel', (req, res) => {
    const user = auth.requireRole(req, res, CANCEL_ROLES);
    if (!user || !auth.requireCsrf(req, res)) return;
    const order = orderOf(req, res);
    if (!order) return;
    const shippings = shippingsOfOrder(ctx.state, order);
    // The first reason that fits wins. A received delivery blocks everyone, the factory included,
    // while production blocks only the seller's side.
    let refusal = null;
    if (order.cancelled) refusal = 'Цуцлагдсан захиалга байна';
    else if (shippings.some((s) => done(s.received))) refusal = 'Хүргэгдсэн захиалгыг цуцлах боломжгүй';
    // Once in production only the factory may call it off.
    else if (done(order.acceptProductManufactor) && !FACTORY_ROLES.includes(auth.roleOf(user))) refusal = 'Үйлдвэр зөвшөөрсөн захиалгыг цуцлах боломжгүй';
    if (refusal) {
      http.sendJson(res, 200, ERROR(refusal));
      return;
    }
    order.cancelled = true;
    order.status = statusRef('cancelled');
    // Each linked shipping gets its own status object and keeps its stamps. The alias is what
    // takes it off the drivers' open list.
    for (const shipping of shippings) shipping.shippingStatus = { alias: 'CANCELLED', name: 'Цуцлагдсан' };
    http.sendJson(res, 200, SUCCESS('Захиалгыг цуцаллаа'));
  });
}

module.exports = { register, SELLER_ROLES, SELLER_APPROVER_ROLES, FINANCE_ROLES, FACTORY_ROLES, CANCEL_ROLES };
