'use strict';
// The reads every start sends, timed in the browser while the demo holds each answer
// back: in parallel, they all leave before the first of them is answered.

// With "logged" set on the device a start sends all six.
const STARTUP_PATHS = [
  '/api/banner/banner.json',
  '/rest/organisation/list',
  '/admin/api/app/shipping/list',
  '/rest/customer/contract/list',
  '/rest/customer/currentCustomer',
  '/rest/customer/list',
];

async function measureStartupReads(browser, demo, { delayMs, timeoutMs }) {
  demo.reset();
  for (const path of STARTUP_PATHS) demo.setFault(path, { delayMs, times: 1 });
  const context = await browser.newContext();
  try {
    // The device flag an earlier sign-in leaves (AsyncStorage keeps it in localStorage on the web).
    await context.addInitScript(() => window.localStorage.setItem('logged', 'yes'));
    const page = await context.newPage();
    page.setDefaultTimeout(timeoutMs);
    // The browser's own clock for each read: when it left and when its answer began.
    const answers = Promise.all(
      STARTUP_PATHS.map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path)),
    );
    // Read below; a failed navigation must not leave it rejected unheard.
    answers.catch(() => {});
    await page.goto(demo.url, { waitUntil: 'commit' });
    let responses;
    try {
      responses = await answers;
    } catch (error) {
      throw new Error(`the start-up reads were not all answered: ${error.message.split('\n')[0]}`);
    }
    await Promise.all(responses.map((response) => response.finished()));
    const timings = responses.map((response) => response.request().timing());
    const left = timings.map((t) => t.startTime);
    const firstLeft = Math.min(...left);
    const lastLeft = Math.max(...left);
    const firstAnswer = Math.min(...timings.map((t) => t.startTime + t.responseStart));
    return {
      count: responses.length,
      spreadMs: lastLeft - firstLeft,
      firstAnswerMs: firstAnswer - firstLeft,
      parallel: lastLeft < firstAnswer,
    };
  } finally {
    await context.close();
    demo.clearFaults();
  }
}

module.exports = { measureStartupReads, STARTUP_PATHS };
