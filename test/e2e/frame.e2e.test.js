'use strict';

/**
 * Checks what surrounds the app's screens for a visitor: the tab bar, the start-up reads, the
 * page's language and drag behaviour, and the content policy. The page is read through roles, test
 * ids and computed styles, the service through its request log and a direct fetch. The log is
 * polled with a deadline, while the tabs are awaited by locators.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { press } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;

// Start-up reads are fired without waiting for the first frame, so give them a moment.
async function waitForRequests(demo, wanted, timeoutMs = STEP_TIMEOUT_MS) {
  // Built afresh on each call, because the log grows while the loop waits. An entry looks like
  // "GET /rest/organisation/list", without the query.
  const seen = () => demo.requests.map((r) => `${r.method} ${r.path}`);
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (wanted.every((w) => seen().includes(w))) return seen();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // A timeout returns what did arrive instead of throwing, so the caller's assertion can name the
  // missing read and print the rest.
  return seen();
}

describe('web app frame served by the demo service', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  test("a visitor sees the home tab focused and the other two as tab buttons, read from the page's origin", async () => {
    const home = app.page.getByTestId('tab-Department');
    await home.getByText('Нүүр', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await home.getAttribute('aria-label'), 'Нүүр');
    assert.equal(await home.getAttribute('aria-selected'), 'true');

    for (const [testId, label] of [
      ['tab-About', 'Бидний тухай'],
      ['tab-Login', 'Нэвтрэх'],
    ]) {
      // Finding the tab by role and name, then comparing its test id, proves that the label
      // reaches assistive technology even though its text is not drawn.
      const tab = app.page.getByRole('tab', { name: label, exact: true });
      await tab.waitFor({ state: 'visible' });
      assert.equal(await tab.getAttribute('data-testid'), testId);
      assert.equal(await tab.getAttribute('aria-selected'), 'false');
      // Unfocused tabs show only their icon.
      assert.equal(await tab.getByText(label, { exact: true }).count(), 0, `${label} shows a label while unfocused`);
    }

    const wanted = ['GET /api/banner/banner.json', 'GET /rest/organisation/list'];
    const seen = await waitForRequests(app.demo, wanted);
    for (const w of wanted) assert.ok(seen.includes(w), `app.demo never got ${w}; it got ${JSON.stringify(seen)}`);

    assert.deepEqual(app.errors, []);
  });

  test('the page is in Mongolian, keeps sideways drags from the browser and runs under the content policy', async () => {
    await app.page.getByTestId('tab-Department').getByText('Нүүр', { exact: true }).waitFor({ state: 'visible' });
    // This function runs in the browser and hands back plain data, since DOM elements and style
    // objects would not survive the trip to the test.
    const page = await app.page.evaluate(() => ({
      lang: document.documentElement.lang,
      overscroll: [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
    }));
    assert.deepEqual(page, { lang: 'mn', overscroll: ['none', 'none'] });
    const answer = await fetch(`${app.demo.url}/`);
    // A missing header becomes an empty string, which fails the match like a wrong policy does.
    assert.match(answer.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    // A blocked script, style or request would have logged an error.
    assert.deepEqual(app.errors, []);
  });

  test("pressing the sign-in tab opens that route's screen", async () => {
    const login = app.page.getByTestId('tab-Login');
    await press(app.page, login);

    await app.page.getByTestId('login-screen').waitFor({ state: 'visible' });
    assert.equal(await login.getAttribute('aria-selected'), 'true');
    // The drawn label moves with the selection: it appears on the pressed tab and must be gone
    // from the home tab below.
    await login.getByText('Нэвтрэх', { exact: true }).waitFor({ state: 'visible' });
    const home = app.page.getByTestId('tab-Department');
    assert.equal(await home.getAttribute('aria-selected'), 'false');
    assert.equal(await home.getByText('Нүүр', { exact: true }).count(), 0);

    assert.deepEqual(app.errors, []);
  });
});
