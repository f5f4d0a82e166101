'use strict';

/**
 * Checks what a visitor sees without signing in, in two tests. One goes from the banner carousel
 * through a category tile to a product page and back, and compares the picture address and the
 * product request with the demo's own. The other changes the version the demo holds and expects an
 * alert in place of the home content.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { press, reach } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;

describe('the public catalogue on the web', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  test('a visitor sees the banners and the catalogue, scrolls the carousel and opens a public product page', async () => {
    await app.page.getByText('Хаврын урамшуулал: бетон зуурмаг 10% хямд').waitFor({ state: 'visible' });
    const slides = app.page.getByTestId('banner-slides');
    // The carousel scrolls sideways on the web, by wheel or trackpad, and its dots follow.
    const width = await slides.evaluate((el) => el.clientWidth);
    const over = await reach(app.page, slides);
    await app.page.mouse.move(over.x, over.y);
    // The wheel event goes to whatever lies under the pointer, hence the move beforehand.
    // Scrolling by one carousel width should bring up the second slide, so of the three dots the
    // one at index 1 has to become current.
    await app.page.mouse.wheel(width, 0);
    await app.page.waitForFunction(() => {
      const dots = [...document.querySelectorAll('[data-testid^="banner-dot"]')];
      return dots.length === 3 && dots[1].getAttribute('data-testid') === 'banner-dot-current';
    });

    await app.page.getByTestId('category-7').getByText('Бетон зуурмаг', { exact: true }).waitFor({ state: 'visible' });
    const tile = app.page.getByTestId('category-11').getByTestId('public-product-111');
    await tile.waitFor({ state: 'visible' });
    const picture = await app.page.getByTestId('category-7').getByTestId('public-product-101').locator('img').first().getAttribute('src');
    // Built from demo.url because the service starts on port 0, so its port can differ from run to
    // run.
    assert.equal(picture, `${app.demo.url}/resource/product-concrete.svg`);

    await press(app.page, tile);
    const product = app.page.getByTestId('public-product-page');
    await product.getByText('Хашмалын фанер хавтан 18мм').waitFor({ state: 'visible' });
    await product.getByText('68,000₮').waitFor({ state: 'visible' });
    await product.getByText('• Усанд тэсвэртэй').waitFor({ state: 'visible' });
    // The purpose is drawn as text: no markup of the service reaches the app.page.
    assert.equal(await product.locator('ul, li').count(), 0);
    assert.ok(app.demo.requests.some((r) => r.path === '/api/product/111'));

    await press(app.page, app.page.getByTestId('product-back'));
    await app.page.getByTestId('category-list').waitFor({ state: 'visible' });
    assert.deepEqual(app.errors, []);
  });

  test('another service version leaves the home screen empty under the update alert', async () => {
    // The page is already open when the test starts, so the reload below makes the app start again
    // against this version.
    app.demo.state.version = 10;
    await app.page.reload();
    const dialog = app.page.getByTestId('alert-dialog');
    await dialog.getByText('Уг аппликэйшныг шинэчлэх шаардлагатай !').waitFor({ state: 'visible' });
    // count() does not wait, so the alert has to be up before an absent carousel means anything.
    assert.equal(await app.page.getByTestId('banner-carousel').count(), 0);
    // It cannot be cancelled: Escape leaves it up.
    await app.page.keyboard.press('Escape');
    assert.equal(await dialog.count(), 1);
    assert.deepEqual(app.errors, []);
  });
});
