'use strict';

/**
 * Runs the shared order road twice, with a saved address and with a typed one, and compares the
 * order held by the demo service with the constants the road was walked with. The road returns the
 * orders whose ids were absent when it began, so earlier orders do not count.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { ROAD, walkOrderRoad } = require('./orderRoad');

describe('one staff order from sign-in to the service', { timeout: 240000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000 });

  for (const savedAddress of [true, false]) {
    const how = savedAddress ? 'a saved address from "Бусад хаяг"' : 'a typed receiver';
    test(`a seller orders concrete for a picked customer with ${how}`, async () => {
      const { page, demo } = app;
      const { created, receiver } = await walkOrderRoad(page, demo, { savedAddress });

      assert.equal(created.length, 1, 'exactly one new order');
      const [order] = created;
      // A missing customer gives undefined or null here, so the comparison fails with a clear
      // difference rather than a TypeError.
      assert.deepEqual(order.customer && order.customer.id, ROAD.customerId);
      assert.deepEqual(
        order.items.map((item) => [item.product.id, item.count]),
        [[ROAD.productId, 1]],
      );
      assert.deepEqual(
        { receiverName: order.receiverName, receiverPhone: order.receiverPhone, address: order.shipAddress },
        receiver,
      );
      assert.equal(order.paymentType && order.paymentType.code, ROAD.paymentCode);
      // Keyed by path, the attributes may come in any order, yet an extra or missing path still
      // fails the comparison.
      assert.deepEqual(
        Object.fromEntries(order.attributes.map((a) => [a.attribute.path, a.val])),
        { purpose: ROAD.purpose, note: ROAD.note, conical_settlement: ROAD.coneSlump },
      );
      // The saved-address list is read for the picked customer only (again as it closes: a loss of focus).
      const listReads = demo.requests.filter((r) => r.path === '/admin/api/app/shipping/list' && /customerId=/.test(r.query));
      // The two roads differ here: at least one read with a saved address, none with a typed
      // receiver, which leaves the loop below nothing to check.
      assert.equal(listReads.length > 0, savedAddress);
      for (const read of listReads) assert.equal(read.query, `?page=1&size=20&customerId=${ROAD.customerId}`);
      // The basket is emptied once the order is placed.
      const [basket] = Object.values(demo.state.baskets);
      assert.deepEqual(basket.lines, []);
      assert.deepEqual(app.errors, []);
    });
  }
});
