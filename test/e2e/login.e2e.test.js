'use strict';

/**
 * Drives the sign-in form as a user would and checks what each attempt leaves on the page: the
 * alert and kept inputs after a wrong password, the role's own tabs after a right one, and the
 * remembered name after a reload. The tests share one app object and small helpers that open the
 * form, fill it in and read the tab labels. Submitting does not wait for an outcome, so each test
 * first waits for a sign of its own result and only then reads values once. Each test ends by
 * requiring that the app's list of errors is empty.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { press, reach, typeInto } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;
const PASSWORD = 'demo1234';

describe('the sign-in screen in the browser', { timeout: 180000 }, () => {
  // Tests and helpers read app.page when they run and never keep it at describe level, where no
  // test has started yet.
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  async function openLoginTab() {
    await press(app.page, app.page.getByTestId('tab-Login'));
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible' });
  }

  // Returns once the button is pressed, whatever the answer will be, which lets the wrong-password
  // test use it too. The caller waits for the dialog or the landing screen.
  async function signIn(loginname, password) {
    await typeInto(app.page, app.page.getByTestId('login-name'), loginname);
    await typeInto(app.page, app.page.getByTestId('login-password'), password);
    await press(app.page, app.page.getByTestId('login-submit'));
  }

  /** Attached tab buttons by their labels: a drawer screen may cover the tab bar. */
  async function tabLabels() {
    // Reads the labels at once, in document order and without waiting. Called before the new tabs
    // have replaced the old ones, it would give the old set.
    return app.page.locator('[data-testid^="tab-"]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
  }

  test('a wrong password shows the "Буруу" dialog; its button closes it and the inputs keep their text', async () => {
    await openLoginTab();
    await signIn('customer', 'not-the-password');

    const dialog = app.page.getByTestId('alert-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Буруу', { exact: true }).waitFor({ state: 'visible' });
    await dialog.getByText('Хэрэглэгчийн нэр эсвэл нууц үг буруу байна!', { exact: true }).waitFor({ state: 'visible' });
    // The platform's single default button.
    assert.equal(await dialog.getByRole('button').count(), 1);

    await press(app.page, app.page.getByTestId('alert-button-OK'));
    // The dialog has to be gone from the page, not just pressed, before the inputs are read; this
    // shows that closing it did not clear them.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await app.page.getByTestId('login-name').inputValue(), 'customer');
    assert.equal(await app.page.getByTestId('login-password').inputValue(), 'not-the-password');
    // Still the visitor's three tabs: the failed attempt signed nobody in.
    assert.deepEqual(await tabLabels(), ['Нүүр', 'Бидний тухай', 'Нэвтрэх']);

    assert.deepEqual(app.errors, []);
  });

  test('keys typed at once after the press into a field all stay; a field that held text has it selected to type over', async () => {
    await openLoginTab();
    const name = app.page.getByTestId('login-name');
    // The first keys land before the field's focus has run its course, as a quick hand or a
    // password manager types: the same task that focuses the field types into it.
    await reach(app.page, name);
    await app.page.evaluate(() => {
      // Focus and insertion run in one synchronous call, so no timer of the page can fire between
      // them.
      const field = document.querySelector('[data-testid="login-name"]');
      field.focus();
      document.execCommand('insertText', false, 'sel');
    });
    // A timer set now runs after the one the focus set.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Had the late focus work selected the text, "ler" would replace "sel" and the field would
    // hold "ler" instead of "seller".
    await app.page.keyboard.type('ler');
    assert.equal(await name.inputValue(), 'seller');

    // Back into the field once it holds text: the text is selected, and what is typed replaces it.
    await press(app.page, app.page.getByTestId('login-password'));
    // The focus has to leave the field first, as the press just before does; otherwise this press
    // would not focus it anew.
    await press(app.page, name);
    // Typing waits for the full selection, 0 to 6 for "seller"; keys sent earlier would be added
    // to the old name instead of replacing it.
    await app.page.waitForFunction(() => {
      const field = document.querySelector('[data-testid="login-name"]');
      return field && field.selectionStart === 0 && field.selectionEnd === field.value.length;
    });
    await app.page.keyboard.type('finance');
    assert.equal(await name.inputValue(), 'finance');

    assert.deepEqual(app.errors, []);
  });

  test('"finance" lands on its approval list, and the signed-in tabs and drawer replace the visitor ones', async () => {
    await openLoginTab();
    await signIn('finance', PASSWORD);

    await app.page.getByTestId('queue-OrderAccountantApprove').waitFor({ state: 'visible' });
    // The space before the third label is part of what is compared; the customer's label further
    // down has none.
    assert.deepEqual(await tabLabels(), ['Салбар', 'Сагс', ' Захиалга', 'Миний']);
    // Counts elements on the page whether or not they are in view, so the drawer can stay closed.
    assert.equal(await app.page.getByText('Холболт салгах', { exact: true }).count(), 1);
    // The push subscription has no service on web.
    assert.equal(app.demo.state.pushSubscriptions.length, 0);

    assert.deepEqual(app.errors, []);
  });

  test('"customer" is shown the home tab labelled "Салбар"', async () => {
    await openLoginTab();
    await signIn('customer', PASSWORD);

    const home = app.page.getByTestId('tab-Department');
    // A visitor's home tab reads "Нүүр", so this label appearing on the same tab is the sign that
    // the sign-in has taken effect.
    await home.getByText('Салбар', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    assert.deepEqual(await tabLabels(), ['Салбар', 'Сагс', 'Захиалга', 'Миний']);
    // Still home once the routing pause has passed.
    await settled(app.page);
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    assert.equal(await app.page.getByTestId('login-screen').count(), 0);

    assert.deepEqual(app.errors, []);
  });

  test('Enter in the login name moves to the password, which is masked until the eye is pressed', async () => {
    await openLoginTab();
    const password = app.page.getByTestId('login-password');
    await typeInto(app.page, app.page.getByTestId('login-name'), 'seller');
    await app.page.keyboard.press('Enter');
    const focused = await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.equal(focused, 'login-password');

    assert.equal(await password.getAttribute('type'), 'password');
    await press(app.page, app.page.getByTestId('login-eye'));
    // Only the masked type is ruled out; which type the field takes while shown is left open. The
    // second press has to mask it again.
    assert.notEqual(await password.getAttribute('type'), 'password');
    await press(app.page, app.page.getByTestId('login-eye'));
    assert.equal(await password.getAttribute('type'), 'password');

    assert.deepEqual(app.errors, []);
  });

  test('a remembered login name is there after a reload, with the box ticked', async () => {
    await openLoginTab();
    const box = app.page.getByTestId('login-remember');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    // Pressed on the label text, not on the box, so this also checks that the label toggles it.
    await press(app.page, app.page.getByText('Нэвтрэх нэр санах', { exact: true }));
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    // Staff: the start-up reads after the reload are all open to them.
    await signIn('seller', PASSWORD);
    // The reload has to come after the sign-in has gone through, not in the middle of it. Attached
    // is enough, as a screen may lie over the tab bar.
    await app.page.getByTestId('tab-Basket').waitFor({ state: 'attached' });

    // A fresh start: the visitor's tabs again, as nothing restores the user.
    await app.page.reload();
    await openLoginTab();
    // Polled, as the stored name may be filled in after the form is already visible.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="login-name"]')?.value === 'seller',
    );
    assert.equal(await app.page.getByTestId('login-remember').getAttribute('aria-checked'), 'true');
    // Only the name comes back; the password typed before the reload does not.
    assert.equal(await app.page.getByTestId('login-password').inputValue(), '');

    assert.deepEqual(app.errors, []);
  });
});
