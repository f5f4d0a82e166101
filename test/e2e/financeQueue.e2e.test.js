'use strict';

/**
 * Carries one approval from the sign-in form to the demo service and checks it from both sides. On
 * the screen, order 20 leaves the queue while order 19 stays; behind it, the service's state and
 * request log show what was written. The steps depend on each other: signing in opens the queue,
 * the card's button opens the confirmation, and its answer leads to the success message.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { press, typeInto } = require('./steps/hands');

const PASSWORD = 'demo1234';

describe('finance approves from its queue', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000 });

  test('finance signs in, lands on its queue, approves an order, and the order leaves the queue', async () => {
    const { page, demo } = app;
    await press(page, page.getByTestId('tab-Login'));
    await typeInto(page, page.getByTestId('login-name'), 'finance');
    await typeInto(page, page.getByTestId('login-password'), PASSWORD);
    await press(page, page.getByTestId('login-submit'));

    // Role routing: the seller-approved orders that wait for finance.
    const queue = page.getByTestId('queue-OrderAccountantApprove');
    await queue.waitFor({ state: 'visible' });
    await queue.getByTestId('order-card-20').waitFor({ state: 'visible' });
    // Order 19 is the control: seen before and after, it shows that one order left and the list
    // did not simply empty.
    await queue.getByTestId('order-card-19').waitFor({ state: 'visible' });

    await press(page, queue.getByTestId('card-action-Зөвшөөрөх-20'));
    const confirmation = page.getByTestId('alert-dialog');
    await confirmation.getByText('20дугаартай', { exact: true }).waitFor({ state: 'visible' });
    await confirmation.getByText('захиалгыг зөвшөөрөх үү', { exact: true }).waitFor({ state: 'visible' });
    await press(page, page.getByTestId('alert-button-Тийм'));

    // Both dialogs share one test id and a locator is looked up anew at each use, so the success
    // text is what tells this dialog from the confirmation.
    const success = page.getByTestId('alert-dialog');
    await success.getByText('Захиалгыг зөвшөөрлөө', { exact: true }).waitFor({ state: 'visible' });
    await press(page, page.getByTestId('alert-button-За'));
    await success.waitFor({ state: 'detached' });

    // The reload after the pause leaves only the order still waiting.
    await queue.getByTestId('order-card-20').waitFor({ state: 'detached' });
    await queue.getByTestId('order-card-19').waitFor({ state: 'visible' });

    const order = demo.state.orders.find((o) => o.id === 20);
    assert.equal(typeof order.acceptAccountant, 'string');
    assert.equal(demo.state.orders.find((o) => o.id === 19).acceptAccountant, null);
    const writes = demo.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/setAcceptAccauntant'));
    // A second entry here would mean that one confirmation was sent twice.
    assert.equal(writes.length, 1);
    assert.match(writes[0].query, /^\?_csrf=[0-9a-f]+&id=20&status=true$/);

    assert.deepEqual(app.errors, []);
  });
});
