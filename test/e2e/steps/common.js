'use strict';

// Steps every browser walk shares: signing in, finding what shows, the menu, the
// way back, and the screenshots of the main screens.

const fs = require('node:fs');
const path = require('node:path');

const { settled } = require('../browser');
const { frames, press, reach, still, typeInto, waitOnTop } = require('./hands');
const { look } = require('./sight');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
/** A phone's screen; sizes are scaled from the window width read at start, so the page opens at it. */
const PHONE = Object.freeze({ viewport: { width: 390, height: 844 } });
const SCREENSHOT_DIR = path.resolve(__dirname, '..', '..', '..', 'docs', 'screenshots');

/** Screens under the top one stay in the page: only what shows counts. */
function shown(scope, testId) {
  return scope.getByTestId(testId).filter({ visible: true }).first();
}

function shownText(scope, text) {
  return scope.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/**
 * The one of a testID's elements that lies on top where it is drawn: a covered
 * screen can still count as visible, and a press there would hit the cover.
 * Resolves null after `timeoutMs` when none is on top.
 */
async function topmost(page, testId, timeoutMs = 15000) {
  const all = page.getByTestId(testId);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const index = await all.evaluateAll((elements) =>
      elements.findIndex((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    );
    if (index >= 0) return all.nth(index);
    if (Date.now() >= deadline) return null;
    await frames(page, 3);
  }
}

/** Waits for a screen's own mark: a testID, and a title text when given. */
async function expectScreen(page, testId, title) {
  await shown(page, testId).waitFor({ state: 'visible' });
  if (title !== undefined) await shownText(page, title).waitFor({ state: 'visible' });
}

/** Signs in from the visitor's tabs; resolves once the role routing has landed on `landing` and had its last say. */
async function signIn(page, login, landing) {
  await press(page, page.getByTestId('tab-Login'));
  await typeInto(page, page.getByTestId('login-name'), login);
  await typeInto(page, page.getByTestId('login-password'), PASSWORD);
  await press(page, page.getByTestId('login-submit'));
  await shown(page, landing).waitFor({ state: 'visible' });
  await settled(page);
  await shown(page, landing).waitFor({ state: 'visible' });
}

/** The header's way back, on whatever screen shows. */
async function goBack(page) {
  await press(page, 'header-back');
}

/** The main menu, unless it shows already: from a header with the menu button, else from the tab bar. */
async function openMine(page) {
  // A screen may still be sliding in, or its header scrolled away: a person looks for
  // the menu button (scrolling back to it) or the "Mine" tab until one shows.
  const deadline = Date.now() + 15000;
  for (;;) {
    if ((await topmost(page, 'mine-menu', 0)) !== null) return;
    const way = await firstReached(page, ['header-menu', 'tab-Mine']);
    if (way !== null) {
      await press(page, way);
      break;
    }
    if (Date.now() >= deadline) throw new Error('neither the menu button nor the "Mine" tab can be reached');
    await frames(page, 3);
  }
  await expectScreen(page, 'mine-menu', 'Үндсэн цэс');
}

/** The first of these testIDs that a person can reach now (by wheel when need be), or null. */
async function firstReached(page, testIds) {
  for (const testId of testIds) {
    const reached = await reach(page, testId, { timeout: 300 }).then(
      () => true,
      () => false,
    );
    if (reached) return testId;
  }
  return null;
}

/** Opens a main-menu entry by its text. */
async function openFromMine(page, entry) {
  await openMine(page);
  await press(page, shown(page, 'mine-menu').getByText(entry, { exact: true }));
}

/**
 * Presses a button of the web alert dialog once the dialog shows `text` (a part of its
 * text with `exact` false), and waits for it to close.
 */
async function answerAlert(page, text, button, { exact = true } = {}) {
  // This dialog only: the button may raise the next one at once.
  const dialog = page.getByTestId('alert-dialog').filter({ has: page.getByText(text, { exact }) });
  await dialog.waitFor({ state: 'visible' });
  await press(page, dialog.getByTestId(`alert-button-${button}`));
  await dialog.waitFor({ state: 'detached' });
}

const pathname = (page) => new URL(page.url()).pathname;

/** Waits until the address is `path`; PERSON_SHOTS=<folder> keeps a screenshot where it gives up. */
async function waitForPath(page, path) {
  try {
    await page.waitForFunction((want) => window.location.pathname === want, path);
  } catch (error) {
    if (process.env.PERSON_SHOTS) await page.screenshot({ path: `${process.env.PERSON_SHOTS}/${Date.now()}.png` });
    throw new Error(`the address stays ${pathname(page)}, not ${path}: ${error.message}`);
  }
}

/** Waits, without scrolling, until a screen's mark shows on top inside the window. */
async function onTopNow(page, testId) {
  try {
    await waitOnTop(page, testId);
  } catch (error) {
    if (process.env.PERSON_SHOTS) await page.screenshot({ path: `${process.env.PERSON_SHOTS}/${testId}-${Date.now()}.png` });
    throw error;
  }
}

/** The seller on the basket tab with one concrete line, through the price table's basket button. */
async function basketFromPriceTable(page) {
  await signIn(page, 'seller', 'family-1');
  await press(page, 'family-1');
  await press(page, 'customer-search-box');
  await typeInto(page, 'customer-search-input', 'Хотын барилга');
  await press(page, 'customer-row');
  await press(page, page.locator('[data-testid="customer-continue"]:not([disabled])'));
  await press(page, page.getByTestId('concrete-row').first().getByTestId('row-basket'));
  await answerAlert(page, 'Сагсанд бараа амжилттай нэмэгдлээ.', 'Үргэлжлүүлэх');
  await onTopNow(page, 'basket-line-102');
}

/**
 * A screenshot for the README, written only when asked for with `screenshots`
 * (a folder, or true for docs/screenshots): a normal run leaves the tree alone.
 */
async function snap(page, options, name) {
  if (!options || !options.screenshots) return;
  const dir = options.screenshots === true ? SCREENSHOT_DIR : options.screenshots;
  fs.mkdirSync(dir, { recursive: true });
  // Let images load and the carousel and screens come to rest before the picture.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await still(page);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The screenshot setting of a run: UPDATE_SCREENSHOTS=1 writes docs/screenshots. */
function screenshotOption() {
  return process.env.UPDATE_SCREENSHOTS === '1' ? true : false;
}

/**
 * The visitor's road: the home catalogue and a public product, the about tab,
 * sign-up of a new account, and password recovery through to the new password.
 * With `check` false (a faulty service) it only walks and asserts no service state.
 */
async function walkVisitor(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;

  // Home: the banners, the catalogue and one public product page.
  await expectScreen(page, 'department-catalogue');
  await shown(page, 'banner-carousel').waitFor({ state: 'visible' });
  const tile = shown(page, 'public-product-111');
  await tile.waitFor({ state: 'visible' });
  await look(page, options, 'visitor home', {
    texts: ['Бетон зуурмаг', 'Бетон зуурмаг M200', { text: 'Нүүр', within: 'tab-Department' }],
    controls: ['banner-carousel', 'public-product-101', 'tab-Department', 'tab-About', 'tab-Login'],
  });
  await snap(page, options, 'visitor-home');
  await press(page, tile);
  await expectScreen(page, 'public-product-page');
  await shownText(page, 'Хашмалын фанер хавтан 18мм').waitFor({ state: 'visible' });
  await look(page, options, 'public product', { title: 'Хашмалын фанер хавтан 18мм', controls: ['product-back'] });
  await press(page, shown(page, 'product-back'));
  await expectScreen(page, 'category-list');

  // The about tab frames the maker's page.
  await press(page, shown(page, 'tab-About'));
  await page.locator('iframe[data-testid="about-page"]').waitFor({ state: 'attached' });
  await page.frameLocator('iframe[data-testid="about-page"]').getByRole('heading', { name: 'Маровелка ХХК' }).waitFor({ state: 'visible' });
  await look(page, options, 'about tab', { texts: [{ text: 'Бидний тухай', within: 'tab-About' }], controls: ['about-page', 'tab-Department', 'tab-Login'] });

  // Sign-up: a wrong form first is refused with its field errors, then a whole one is taken.
  await press(page, shown(page, 'tab-Login'));
  await expectScreen(page, 'login-screen');
  await look(page, options, 'sign-in', {
    texts: [{ text: 'Нэвтрэх', within: 'tab-Login' }],
    controls: ['login-name', 'login-password', 'login-submit', 'login-signup', 'login-forgot'],
  });
  await press(page, shown(page, 'login-signup'));
  await shownText(page, 'Бүртгүүлэх').waitFor({ state: 'visible' });
  await look(page, options, 'sign-up', { title: 'Бүртгүүлэх', texts: ['Нэвтрэх нэр', 'Утасны дугаар', 'Нууц үг'], controls: ['header-back'] });
  const field = (placeholder) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();
  const newUser = { loginname: 'walker', phone: '88112233', email: 'walker@demo.mn', surname: 'Алхагч', givenname: 'Шинэ' };
  await typeInto(page, field('Нэвтрэх нэр'), newUser.loginname);
  await typeInto(page, field('Нууц үг'), 'short');
  await typeInto(page, field('Нууц үг давтах'), 'other');
  await press(page, shownText(page, 'Хадгалах'));
  await answerAlert(page, 'Буруу бөглөсөн талбаруудаа засна уу!', 'OK');
  await shown(page, 'field-error').waitFor({ state: 'visible' });
  await typeInto(page, field('Утасны дугаар'), newUser.phone);
  await typeInto(page, field('И-мэйл'), newUser.email);
  await typeInto(page, field('Овог'), newUser.surname);
  await typeInto(page, field('Нэр'), newUser.givenname);
  await typeInto(page, field('Нууц үг'), PASSWORD);
  await typeInto(page, field('Нууц үг давтах'), PASSWORD);
  await press(page, shownText(page, 'Хадгалах'));
  await answerAlert(page, 'Амжилттай хадгаллаа. Нэвтэрнэ үү!', 'OK');
  if (check) {
    const made = demo.state.users.find((u) => u.loginname === newUser.loginname);
    if (!made) throw new Error('the service holds no account "walker" after the sign-up');
  }

  // Recovery: the code goes to the phone, and the new password is set with it.
  await goBack(page);
  await expectScreen(page, 'login-screen');
  await press(page, shown(page, 'login-forgot'));
  await shownText(page, 'Баталгаажуулсан и-мэйл, утас оруулна уу').waitFor({ state: 'visible' });
  await look(page, options, 'recovery', { texts: ['Баталгаажуулсан и-мэйл, утас оруулна уу', 'И-мэйл, утас', 'Илгээх'] });
  await typeInto(page, page.getByPlaceholder('И-мэйл, утас', { exact: true }).filter({ visible: true }).first(), newUser.phone);
  await press(page, shownText(page, 'Илгээх'));
  await answerAlert(page, 'Баталгаажуулах кодыг таны утас руу илгээлээ', 'За');
  await shownText(page, 'Баталгаажуулсан и-мэйл, утас -р ирсэн кодыг оруулна уу').waitFor({ state: 'visible' });
  await look(page, options, 'new password', {
    texts: ['Баталгаажуулсан и-мэйл, утас -р ирсэн кодыг оруулна уу', 'Кодоо оруулна уу', 'Шинэ нууц үг', 'Хадгалах'],
  });
  const message = demo.state.outbox.filter((m) => m.to === newUser.phone).at(-1);
  const code = message ? /(\d{6})/.exec(message.text)[1] : '000000';
  await typeInto(page, page.getByPlaceholder('Кодоо оруулна уу', { exact: true }).filter({ visible: true }).first(), code);
  await typeInto(page, page.getByPlaceholder('Шинэ нууц үг', { exact: true }).filter({ visible: true }).first(), 'walker-2024');
  await typeInto(page, page.getByPlaceholder('Шинэ нууц үг давтах', { exact: true }).filter({ visible: true }).first(), 'walker-2024');
  await press(page, shownText(page, 'Хадгалах'));
  await answerAlert(page, 'Нууц үг амжилттай солигдлоо. Шинэ нууц үгээрээ нэвтэрнэ үү.', 'За');
  await expectScreen(page, 'login-screen');

  // The new password signs the new account in.
  await typeInto(page, shown(page, 'login-name'), newUser.loginname);
  await typeInto(page, shown(page, 'login-password'), 'walker-2024');
  await press(page, shown(page, 'login-submit'));
  await shown(page, 'tab-Mine').waitFor({ state: 'visible' });
}

/** The seller's road to a price table, through the customer choice. */
async function toPriceTable(page) {
  await signIn(page, 'seller', 'family-1');
  await press(page, page.getByTestId('family-1'));
  await press(page, page.getByTestId('customer-search-box'));
  await typeInto(page, page.getByTestId('customer-search-input'), 'Хотын барилга');
  await press(page, page.getByTestId('customer-row'));
  await press(page, page.locator('[data-testid="customer-continue"]:not([disabled])'));
  await reach(page, page.getByTestId('concrete-row'));
}

module.exports = {
  PASSWORD,
  PHONE,
  SCREENSHOT_DIR,
  shown,
  shownText,
  topmost,
  press,
  expectScreen,
  signIn,
  goBack,
  openMine,
  openFromMine,
  answerAlert,
  pathname,
  waitForPath,
  onTopNow,
  basketFromPriceTable,
  snap,
  screenshotOption,
  walkVisitor,
  toPriceTable,
};
