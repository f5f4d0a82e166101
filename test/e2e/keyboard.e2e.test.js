'use strict';

// The forms by keyboard alone: Tab to each field, type, and Enter or Space on the
// buttons. The sign-in and the order form go this way in personRoad.e2e.test.js;
// here the sign-up, the customer creation and the profile.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { PASSWORD, PHONE, shown, shownText } = require('./steps/common');
const { keyPress, keyType } = require('./steps/hands');

/** A button of the alert dialog that shows `text`. */
function alertButton(page, text, button) {
  // The filter ties the button to its message: while a dialog shows another text, nothing matches,
  // so the wrong alert is not answered by mistake.
  return page.getByTestId('alert-dialog').filter({ has: page.getByText(text, { exact: true }) }).getByTestId(`alert-button-${button}`);
}

/**
 * The exact match matters: "Нууц үг" would otherwise also find "Нууц үг давтах". Hidden matches
 * are dropped, so a field of the same name that is not on show does not get the text.
 */
const byPlaceholder = (page, placeholder) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const byLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Serves the accounts that share PASSWORD. It returns only after the signed-in tab is visible and
 * the page has settled, so the caller's next key does not race the routing.
 */
async function keySignIn(page, login) {
  await keyPress(page, 'tab-Login');
  await keyType(page, shown(page, 'login-name'), login);
  await keyType(page, shown(page, 'login-password'), PASSWORD);
  await keyPress(page, shown(page, 'login-submit'));
  await shown(page, 'tab-Mine').waitFor({ state: 'visible' });
  // The role routing has its last say once the customer record is in.
  await settled(page);
}

describe('the forms by keyboard alone', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('a visitor signs up: a wrong form is refused with its field errors, a whole one makes the account', async () => {
    const { page, demo } = app;
    await keyPress(page, 'tab-Login');
    await keyPress(page, shown(page, 'login-signup'));
    await shownText(page, 'Бүртгүүлэх').waitFor({ state: 'visible' });
    await keyType(page, byPlaceholder(page, 'Нэвтрэх нэр'), 'typist');
    await keyType(page, byPlaceholder(page, 'Нууц үг'), 'short');
    // Only the name and a short password are filled in at this point, so the form has to be
    // refused.
    await keyPress(page, shownText(page, 'Хадгалах'));
    await keyPress(page, alertButton(page, 'Буруу бөглөсөн талбаруудаа засна уу!', 'OK'));
    await shown(page, 'field-error').waitFor({ state: 'visible' });

    // The login name is not repeated, since it stays from the first try and the account is later
    // looked up by it. The password is listed again because "short" has to be replaced, and its
    // repeat must match.
    const rows = [
      ['Утасны дугаар', '88113344'],
      ['И-мэйл', 'typist@demo.mn'],
      ['Овог', 'Бичээч'],
      ['Нэр', 'Гарт'],
      ['Нууц үг', PASSWORD],
      ['Нууц үг давтах', PASSWORD],
    ];
    // The fields are filled one after another: there is a single focus, so typing into several at
    // once would mix their keys.
    for (const [placeholder, text] of rows) await keyType(page, byPlaceholder(page, placeholder), text);
    await keyPress(page, shownText(page, 'Хадгалах'));
    await keyPress(page, alertButton(page, 'Амжилттай хадгаллаа. Нэвтэрнэ үү!', 'OK'));
    // The state is read only after the success alert has been answered, when the service has
    // already taken the account.
    const made = demo.state.users.find((u) => u.loginname === 'typist');
    assert.ok(made, 'the service holds the new account');
    assert.equal(made.phone, '88113344');
    assert.equal(made.email, 'typist@demo.mn');
    assert.deepEqual(app.errors, []);
  });

  test('the seller creates a customer, choosing its type with Space', async () => {
    const { page, demo } = app;
    await keySignIn(page, 'seller');
    await keyPress(page, shown(page, 'family-1'));
    await keyPress(page, shownText(page, 'Харилцагч нэмэх'));
    await keyType(page, byPlaceholder(page, 'Харилцагчийн нэр'), 'Гарын барилга ХХК');
    await keyType(page, byPlaceholder(page, 'Харилцагчийн нэвтрэх нэр'), 'garyn');
    await keyType(page, byPlaceholder(page, 'Нууц үг'), PASSWORD);
    await keyType(page, byPlaceholder(page, 'Нууц үг давтах'), PASSWORD);
    // Space is the key that checks a focused radio button; Enter, the default of the other presses
    // here, does not.
    await keyPress(page, page.getByRole('radio', { name: 'ААН' }).filter({ visible: true }), { key: 'Space' });
    await keyType(page, byPlaceholder(page, 'Регистерийн дугаар'), '6543210');
    await keyType(page, byPlaceholder(page, 'Утасны дугаар'), '99887766');
    await keyPress(page, page.getByRole('button', { name: 'Хадгалах' }).filter({ visible: true }));
    await keyPress(page, alertButton(page, 'Амжилттай хадгалагдлаа', 'За'));
    const made = demo.state.customers.find((c) => c.name === 'Гарын барилга ХХК');
    assert.ok(made, 'the service holds the new customer');
    assert.equal(made.phone, '99887766');
    assert.deepEqual(app.errors, []);
  });

  test('finance changes its profile and saves it', async () => {
    const { page, demo } = app;
    await keySignIn(page, 'finance');
    await keyPress(page, shown(page, 'header-menu'));
    // The screen reads the user anew and fills its fields with the record: type after that.
    const record = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/getuser');
    await keyPress(page, shown(page, 'mine-menu').getByText('Миний мэдээлэл', { exact: true }));
    await shown(page, 'profile-band').waitFor({ state: 'visible' });
    await record;
    const before = demo.state.users.find((u) => u.loginname === 'finance');
    // The answer's arrival does not mean that the fields are filled yet, so this waits until some
    // input shows the stored given name. Typing sooner could be overwritten by the record. The
    // name is passed in because the function runs in the page.
    await page.waitForFunction((name) => [...document.querySelectorAll('input')].some((i) => i.value === name), before.givenname);
    await keyType(page, byLabel(page, 'Өөрийн нэр'), 'Сарнай');
    await keyType(page, byLabel(page, 'И-мэйл'), 'sarnai@demo.mn');
    await keyPress(page, page.getByRole('button', { name: 'Хадгалах' }).filter({ visible: true }));
    await keyPress(page, alertButton(page, 'Амжилттай хадгалагдлаа', 'За'));
    // The user is looked up again instead of reusing the earlier result, so the check holds even
    // if saving puts a new record in place of the old one.
    const user = demo.state.users.find((u) => u.loginname === 'finance');
    assert.equal(user.givenname, 'Сарнай');
    assert.equal(user.email, 'sarnai@demo.mn');
    assert.deepEqual(app.errors, []);
  });
});
